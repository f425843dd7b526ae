/** For component tests: the login gate as its hosts see it, its props kept, `go` on a tap of its slot. */
import { defineComponent, h } from 'vue'

export function gateStub() {
  const gates: Record<string, unknown>[] = []
  const Auth = defineComponent({
    name: 'Auth',
    props: { needAuth: Boolean, must: Boolean, type: { type: String, default: 'phone' } },
    emits: ['go'],
    setup(props, { slots, emit }) {
      gates.push(props)
      const onClick = (event: Event) => {
        // the real gate keeps the tap from the host's own handlers too
        event.stopPropagation()
        emit('go')
      }
      return () => h('div', { class: 'gate', onClick }, slots.default?.())
    },
  })
  return { Auth, gates }
}
