// npm start: installs what a fresh clone lacks, then serves the app against the stand-in API.
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensurePackages, nodeVersionOk } from './ensure.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
nodeVersionOk()
ensurePackages()
const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['scripts/start-servers.ts'], {
  cwd: root,
  stdio: 'inherit',
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
child.on('exit', (code) => process.exit(code ?? 0))
