// Prints one line per test runner from its JSON report — "unit: N passed, N failed",
// "e2e: N passed, N failed" and "faults: N passed, N failed" (the fault crawl) — and exits 1 when a report is missing, ran no test or has a failure.
// Usage: node scripts/summary.mjs [reports-dir]
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

const dir = process.argv[2] || 'reports'

function read(file) {
  try {
    return JSON.parse(readFileSync(join(dir, file), 'utf8'))
  } catch (err) {
    return { missing: err.code === 'ENOENT' ? 'report missing' : `report unreadable (${err.message})` }
  }
}

/** Vitest's JSON reporter (jest-compatible shape). */
function unit(r) {
  if (r.missing) return { passed: 0, failed: 0, problem: r.missing }
  const passed = Number(r.numPassedTests) || 0
  const failed = Number(r.numFailedTests) || 0
  const brokenFiles = Number(r.numFailedTestSuites) || 0
  let problem = ''
  if (passed + failed === 0) problem = 'no test ran'
  else if (failed === 0 && (brokenFiles > 0 || r.success === false)) problem = `${brokenFiles} test file(s) failed to run`
  return { passed, failed, problem }
}

/** Playwright's JSON reporter. A test that passed on retry counts as passed. */
function e2e(r) {
  if (r.missing) return { passed: 0, failed: 0, problem: r.missing }
  const s = r.stats ?? {}
  const passed = (Number(s.expected) || 0) + (Number(s.flaky) || 0)
  const failed = Number(s.unexpected) || 0
  const errors = Array.isArray(r.errors) ? r.errors.length : 0
  let problem = ''
  if (passed + failed === 0) problem = 'no test ran'
  else if (failed === 0 && errors > 0) problem = `${errors} run error(s)`
  return { passed, failed, problem }
}

let bad = false
for (const [name, file, count] of [
  ['unit', 'unit.json', unit],
  ['e2e', 'e2e.json', e2e],
  ['faults', 'faults.json', e2e],
]) {
  const { passed, failed, problem } = count(read(file))
  console.log(`${name}: ${passed} passed, ${failed} failed`)
  if (problem) console.warn(`${name}: ${problem}`)
  if (failed > 0 || problem) bad = true
}
process.exit(bad ? 1 : 0)
