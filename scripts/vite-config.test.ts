// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import config from '../vite.config'

// The build's own configuration, as `vite build` and the dev server resolve it.
const resolve = (command: 'build' | 'serve', mode: string) =>
  (config as (env: { command: 'build' | 'serve'; mode: string }) => unknown)({ command, mode })

describe('the build configuration', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it.each([
    [
      'a production build on a plain-http API host',
      'build',
      'production',
      undefined,
      'http://api.zorvik.example',
      true,
    ],
    ['a production build on https', 'build', 'production', undefined, 'https://api.zorvik.example', false],
    ['a production build on loopback', 'build', 'production', undefined, 'http://127.0.0.1:4010', false],
    ['a production build on its own origin', 'build', 'production', undefined, '', false],
    ['a staging build on plain http', 'build', 'production', 'stg', 'http://api.zorvik.example', false],
    ['the dev server', 'serve', 'development', undefined, 'http://api.zorvik.example', false],
  ] as const)('%s', (_, command, mode, flavor, host, refused) => {
    if (flavor) vi.stubEnv('VITE_FLAVOR', flavor)
    vi.stubEnv('VITE_PROD_API_HOST', host)
    const run = () => resolve(command, mode)
    if (refused) expect(run).toThrow(/over https only/)
    else expect(run).not.toThrow()
  })
})
