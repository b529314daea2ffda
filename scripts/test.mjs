// Every check the project has, in order: type-check, lint, unit and component tests, the production
// build, then the browser tests. Ends with one line "N passed, N failed" over both test runners.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureChromium, ensurePackages, nodeVersionOk } from './ensure.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const reports = join(root, 'node_modules', '.cache', 'zorvik-test')

nodeVersionOk()
ensurePackages()
const chromium = ensureChromium()

/**
 * Titles of failed steps, later joined by test runs that left no report; one entry is enough for
 * exit code 1.
 */
const problems = []

function step(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`)
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  // A command that could not start or was killed by a signal has status null, which counts as a
  // problem too.
  if (result.status !== 0) problems.push(title)
  return result.status === 0
}

function counts(file) {
  // Zeros alone could also mean an empty run, so `ran` tells a missing report apart.
  if (!existsSync(file)) return { passed: 0, failed: 0, ran: false }
  const report = JSON.parse(readFileSync(file, 'utf8'))
  // a file that fails to load has no tests in it but still counts as a failure
  const brokenSuites = (report.testResults ?? []).filter(
    (suite) => suite.status === 'failed' && (suite.assertionResults ?? []).length === 0,
  ).length
  // With 40 tests passed, 2 failed and one file that did not load, this gives 40 passed and 3
  // failed.
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenSuites, ran: true }
}

// Reports of an earlier run must go first, or a runner that dies before writing would have the old
// counts read as its own.
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })
const unitReport = join(reports, 'unit.json')
const e2eReport = join(reports, 'e2e.json')

// The result is not used here: a failed check is noted and the next ones still run, so one run
// shows all their problems.
step('Type-check', bin('tsc'), ['--noEmit', '-p', '.'])
step('Lint', bin('biome'), ['check', '.'])
step('Unused files, exports and dependencies', bin('knip'), ['--no-progress'])
step('Unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
])
/**
 * A failed build skips the browser tests, which leaves their report missing; the list then holds
 * both "Production build" and "browser tests did not run".
 */
const built = step('Production build', bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'warn'])
if (built) {
  step(
    'Browser tests',
    bin('vitest'),
    [
      'run',
      '--config',
      'e2e/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${e2eReport}`,
    ],
    { CHROMIUM_PATH: chromium },
  )
}

const unit = counts(unitReport)
const e2e = counts(e2eReport)
for (const [name, result] of [
  ['unit', unit],
  ['browser', e2e],
]) {
  if (!result.ran && !problems.includes(name)) problems.push(`${name} tests did not run`)
}
if (problems.length > 0) console.log(`\nProblems: ${problems.join('; ')}`)
console.log(`\n${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`)
// The exit code follows the problems, not the counts: a lint failure with no failed test still
// exits with 1.
process.exit(problems.length > 0 ? 1 : 0)
