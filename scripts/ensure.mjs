// Brings a fresh clone to a runnable state: node packages when they are missing, and (with --browser)
// a chromium for the browser tests. Prints what it does; exits non-zero with a clear message otherwise.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { delimiter, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Taken from this script's own location, so the paths below hold whatever directory it is started
 * from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  // npm rewrites the marker when it installs, so a lock file newer than it means the packages are
  // out of date.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return
  console.log('Installing node packages (npm ci)…')
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  // The status is null when npm could not be started or was killed by a signal, and that counts as
  // a failure too.
  if (result.status !== 0) fail('npm ci failed; see the output above.')
}

/**
 * Tried in this order over the whole PATH, so chromium in the last directory wins over
 * google-chrome in the first.
 */
const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const full = join(dir, name)
    // An empty PATH entry is skipped, as joining it would look in the current directory.
    if (dir && existsSync(full)) return full
  }
  return null
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    // A configured path that does not exist stops the run instead of falling back to PATH.
    if (!existsSync(configured)) fail(`CHROMIUM_PATH is set to ${configured}, but no file is there.`)
    return configured
  }
  for (const name of candidates) {
    const found = onPath(name)
    if (found) return found
  }
  return null
}

export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  // process.getuid does not exist on Windows; the optional call then makes this false.
  const isRoot = process.getuid?.() === 0
  const isDebian = existsSync('/etc/debian_version')
  if (isRoot && isDebian) {
    console.log("Chromium is missing: installing Debian's chromium with apt-get…")
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env })
    // Searched again, since the caller needs the path of the binary.
    const installed = findChromium()
    if (installed) return installed
  }
  fail(
    'The browser tests need Chromium, and none was found on PATH.\n' +
      '  On Debian or Ubuntu:  sudo apt-get install chromium\n' +
      '  Or point CHROMIUM_PATH at an installed Chromium or Chrome binary.',
  )
}

/**
 * Ends the whole process, so callers need no return after it, and importing scripts stop as well.
 */
function fail(message) {
  console.error(`\n${message}\n`)
  process.exit(1)
}

export function nodeVersionOk() {
  const [major, minor] = process.versions.node.split('.').map(Number)
  const wanted = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines.node
  // Accepts 20.19 and 22.0, refuses 20.18. engines.node only feeds the message, so a new minimum
  // has to be set in both places.
  if (major > 20 || (major === 20 && minor >= 19)) return
  fail(`Node ${wanted} is needed; this is ${process.versions.node}.`)
}

// True only when run directly; an import just gets the functions.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  nodeVersionOk()
  ensurePackages()
  if (process.argv.includes('--browser')) console.log(`Chromium: ${ensureChromium()}`)
}
