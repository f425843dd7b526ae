/**
 * (A page keeps its write guard in its page life, `life.write`; this form stays for the pages
 * not moved to it yet.)
 *
 * The guard of a write: while the write runs, further taps do nothing. It holds until the
 * write's outcome is final, that is until the promise the work gives has settled: the
 * navigation it leads to has happened, or the write failed or was lost.
 *
 *   submit() {
 *     void guardWrite(this, 'submitting', () => save(fields, (res) => ok ? $.open(url) : $.ti_shi(..)))
 *   }
 *
 * The flag is a field of the page's data, so the template can show it (a disabled button).
 */
export async function guardWrite<K extends string>(
  owner: { [key in K]: boolean },
  flag: K,
  work: () => unknown,
): Promise<void> {
  if (owner[flag]) return
  owner[flag] = true
  try {
    await work()
  } catch (err) {
    console.error(`[write] ${flag} failed`, err)
  } finally {
    owner[flag] = false
  }
}
