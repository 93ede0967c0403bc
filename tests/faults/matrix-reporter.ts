// Prints the fault crawl as a table of pages × fault modes, then every failing cell with what went
// wrong. A cell reads "ok" when the page passed as a guest and logged in, "G" / "U" / "GU" when it
// failed as the guest, the logged-in user or both, and "-" when it did not run.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'

interface Cell {
  page: string
  role: 'guest' | 'user'
  mode: string
  problems: string[]
  notes?: string[]
}

const MODES = ['noreply', 'http500', 'nonjson', 'failcode', 'delay', 'emptydata', 'offline']

export default class MatrixReporter implements Reporter {
  private cells: Cell[] = []
  private started = Date.now()
  private done = 0
  private failedTests = 0

  onBegin() {
    this.started = Date.now()
  }

  onTestEnd(test: TestCase, result: TestResult) {
    this.done++
    if (result.status !== 'passed' && result.status !== 'skipped') this.failedTests++
    const notes = (result as TestResult & { annotations?: TestCase['annotations'] }).annotations ?? test.annotations
    for (const a of notes) {
      if (a.type === 'fault-cell' && a.description) this.cells.push(JSON.parse(a.description) as Cell)
    }
    // A test that broke before it could record its cells still shows up.
    if (result.status === 'failed' || result.status === 'timedOut') {
      const recorded = notes.some((a) => a.type === 'fault-cell')
      if (!recorded) console.log(`  ${test.title}: ${result.error?.message?.split('\n')[0] ?? result.status}`)
    }
    if (this.done % 50 === 0) console.log(`  … ${this.done} tests done`)
  }

  onEnd(result: FullResult) {
    const pages = [...new Set(this.cells.map((c) => c.page))].sort()
    const width = Math.max(4, ...pages.map((p) => p.length))
    const lines = [`${'page'.padEnd(width)}  ${MODES.map((m) => m.padEnd(9)).join(' ')}`]
    let bad = 0
    for (const page of pages) {
      const row = MODES.map((mode) => {
        const here = this.cells.filter((c) => c.page === page && c.mode === mode)
        if (!here.length) return '-'.padEnd(9)
        const mark = (['guest', 'user'] as const)
          .filter((r) => here.some((c) => c.role === r && c.problems.length))
          .map((r) => (r === 'guest' ? 'G' : 'U'))
          .join('')
        if (mark) bad++
        return (mark || 'ok').padEnd(9)
      })
      lines.push(`${page.padEnd(width)}  ${row.join(' ')}`)
    }
    console.log(`\n${lines.join('\n')}`)
    const failing = this.cells.filter((c) => c.problems.length)
    if (failing.length) {
      console.log('\nfailures:')
      for (const c of failing) console.log(`  ${c.page} [${c.role}] ${c.mode}: ${c.problems.join(' | ')}`)
    }
    const notes = [...new Set(this.cells.flatMap((c) => c.notes ?? []))].sort()
    if (notes.length) {
      console.log('\nnotes:')
      for (const n of notes) console.log(`  ${n}`)
    }
    const secs = ((Date.now() - this.started) / 1000).toFixed(0)
    console.log(
      `\nfault crawl: ${pages.length} pages × ${MODES.length} modes × 2 roles, ${failing.length} failing visits, ` +
        `${bad} failing cells, ${this.failedTests} failed tests, ${secs} s (${result.status})`,
    )
  }

  printsToStdio() {
    return true
  }
}
