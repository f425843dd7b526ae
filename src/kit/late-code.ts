/**
 * Code of the screen still on its way (a shared component that loads with its first user):
 * until it is drawn, the content looks shorter than it is.
 */
let pending = 0
let waiting: (() => void)[] = []

/** Counts `load` as on its way until it settles. */
export function onItsWay<T>(load: Promise<T>): Promise<T> {
  pending++
  const done = () => {
    pending--
    if (pending) return
    const settled = waiting
    waiting = []
    for (const resolve of settled) resolve()
  }
  load.then(done, done)
  return load
}

/** Whether some code of the screen has not come yet. */
export const codeOnItsWay = (): boolean => pending > 0

/** Resolves once no code of the screen is on its way. */
export const codeSettled = (): Promise<void> =>
  pending ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve()
