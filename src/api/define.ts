/**
 * The catalogue is data: each group lists its controllers, and under each controller the
 * method names by verb. A method's path is "<controller>/<action>", the action being the
 * method's own name unless the row names another one as `[name, action]`.
 */
export type Verb = 'get' | 'post' | 'upload'

export type MethodRow = string | readonly [name: string, action: string]

export interface Controller {
  readonly path: string
  readonly get?: readonly MethodRow[]
  readonly post?: readonly MethodRow[]
  readonly upload?: readonly MethodRow[]
}

export interface Endpoint {
  group: string
  name: string
  verb: Verb
  path: string
}

/** Keeps the literal method names of a group, so that callers are type-checked by name. */
export function defineGroup<const T extends readonly Controller[]>(controllers: T): T {
  return controllers
}

type NameOf<M> = M extends readonly [infer N extends string, string] ? N : M extends string ? M : never
type NamesIn<C> = C extends Controller ? NameOf<NonNullable<C[Extract<keyof C, Verb>]>[number]> : never

/** The method names declared by a group's controller table. */
export type MethodNames<T extends readonly Controller[]> = NamesIn<T[number]>

export const VERBS: readonly Verb[] = ['get', 'post', 'upload']

/** Expands a group's controller table into one row per method. */
export function endpointsOf(group: string, controllers: readonly Controller[]): Endpoint[] {
  const rows: Endpoint[] = []
  for (const controller of controllers) {
    for (const verb of VERBS) {
      for (const row of controller[verb] ?? []) {
        const [name, action] = typeof row === 'string' ? [row, row] : row
        rows.push({ group, name, verb, path: `${controller.path}/${action}` })
      }
    }
  }
  return rows
}
