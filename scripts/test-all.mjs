// Every check of the project in order; ends with one line "N passed, N failed" over the unit and e2e suites.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { prepareBrowser } from './browserSetup.mjs'

const steps = []
function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  steps.push({ name, ok: result.status === 0 })
  return result.status === 0
}

function countUnit(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 }
  const report = JSON.parse(readFileSync(file, 'utf8'))
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 }
}

function countE2e(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 }
  const { stats } = JSON.parse(readFileSync(file, 'utf8'))
  return { passed: stats.expected ?? 0, failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) }
}

// A fresh machine: the browser is set up (or the missing command named) before any suite, not after the unit suites.
if (!prepareBrowser()) {
  console.log('0 passed, 1 failed')
  process.exit(1)
}
rmSync('reports', { recursive: true, force: true })
run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('lint', 'npx', ['eslint', '.'])
run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json'])
run('size budget', 'node', ['scripts/size.mjs'])
run('end-to-end tests', 'node', ['scripts/e2e.mjs'])

const unit = countUnit('reports/unit.json')
const e2e = countE2e('reports/e2e.json')
const failedSteps = steps.filter((s) => !s.ok)
console.log('\n=== summary')
for (const step of steps) console.log(`${step.ok ? 'ok  ' : 'FAIL'}  ${step.name}`)
console.log(`unit: ${unit.passed} passed, ${unit.failed} failed; e2e: ${e2e.passed} passed, ${e2e.failed} failed`)
// A failed step that is not a test (type check, lint, build) counts as one failure.
const otherFailures = failedSteps.filter((s) => s.name !== 'unit tests' && s.name !== 'end-to-end tests').length
const unitStepFailedSilently = failedSteps.some((s) => s.name === 'unit tests') && unit.failed === 0 ? 1 : 0
const e2eStepFailedSilently = failedSteps.some((s) => s.name === 'end-to-end tests') && e2e.failed === 0 ? 1 : 0
const failed = unit.failed + e2e.failed + otherFailures + unitStepFailedSilently + e2eStepFailedSilently
console.log(`${unit.passed + e2e.passed} passed, ${failed} failed`)
process.exit(failedSteps.length === 0 ? 0 : 1)
