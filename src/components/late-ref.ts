import { nextTick, type ComponentPublicInstance } from 'vue'
import { codeSettled } from '@/kit/late-code'

/**
 * The instance behind the ref `name` of `vm` to a shared component that loads with its first
 * user: a ref reaches it only once its code has come and it is drawn. Undefined when `vm` has
 * no such component.
 */
export async function lateRef<T>(vm: ComponentPublicInstance | undefined, name: string): Promise<T | undefined> {
  for (let round = 0; vm && round < 3; round++) {
    const found = vm.$refs[name]
    if (found) return found as T
    await codeSettled()
    await nextTick()
  }
  return vm?.$refs[name] as T | undefined
}
