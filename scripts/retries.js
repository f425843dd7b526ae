// A Vitest reporter that names the tests which needed their retry: a walk that passes on its
// second go has still failed once, and a summary that only counts passes hides it.
// With RETRIES_REPORT set, it also writes them there as JSON ([{ file, name, passed }]).
import { writeFileSync } from 'node:fs'
import { relative } from 'node:path'

/** The first line of the error that made a test go again (a passed retry keeps it too). */
function firstFailure(test) {
  const error = test.result().errors?.[0]
  const text = String(error?.message ?? error ?? '')
  // without the terminal's colours
  const colours = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g')
  return text.replace(colours, '').split('\n')[0].slice(0, 200)
}

/** The tests of a run that were retried, each with whether its last go passed and why it went again. */
export function retriedTests(testModules, root = process.cwd()) {
  const retried = []
  for (const module of testModules) {
    for (const test of module.children.allTests()) {
      if ((test.diagnostic()?.retryCount ?? 0) === 0) continue
      retried.push({
        file: relative(root, module.moduleId),
        name: test.fullName,
        passed: test.result().state === 'passed',
        reason: firstFailure(test),
      })
    }
  }
  return retried
}

export const describeRetried = ({ file, name, passed, reason }) =>
  `  ${file} > ${name}${passed ? ' (passed on its retry)' : ' (failed on its retry too)'}${reason ? `\n      ${reason}` : ''}`

export default class RetriesReporter {
  onInit(vitest) {
    this.root = vitest.config.root
  }

  onTestRunEnd(testModules) {
    const retried = retriedTests(testModules, this.root)
    if (process.env.RETRIES_REPORT) writeFileSync(process.env.RETRIES_REPORT, JSON.stringify(retried, null, 2))
    if (!retried.length) return
    console.log(`\n${retried.length} ${retried.length === 1 ? 'test needed its retry' : 'tests needed their retry'}:`)
    for (const test of retried) console.log(describeRetried(test))
  }
}
