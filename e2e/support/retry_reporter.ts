import type { Reporter, TestCase } from 'vitest/node'

// A journey that passes on its retry is reported as passed, and the failure of its first try is lost
// with it: print that failure, so a journey that only fails under load can be looked into.
export default class RetryReporter implements Reporter {
  onTestCaseResult(testCase: TestCase): void {
    const retries = testCase.diagnostic()?.retryCount ?? 0
    const result = testCase.result()
    if (retries === 0 || result.state !== 'passed') return
    // a pass keeps the errors of the tries before it
    const errors = result.errors ?? []
    const lines = [`\n[retried] ${testCase.module.moduleId.replace(/^.*\/e2e\//, 'e2e/')} > ${testCase.fullName}: passed on try ${retries + 1}`]
    for (const error of errors) {
      lines.push(`  first try: ${error.message ?? String(error)}`)
      const stack = (error.stack ?? '').split('\n').filter((line: string) => line.includes('/e2e/')).slice(0, 4)
      lines.push(...stack.map((line: string) => `    ${line.trim()}`))
    }
    process.stdout.write(`${lines.join('\n')}\n`)
  }
}
