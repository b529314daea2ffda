import { existsSync } from 'node:fs'
import { join } from 'node:path'

// npm test builds first; a direct run of the browser tests needs a build too
export default function setup() {
  if (!existsSync(join(process.cwd(), 'dist', 'index.html'))) {
    throw new Error('No production build in dist/: run "npm run build" first (npm test does it for you).')
  }
}
