// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { productionServices } from '../src/settings'
import config, { missingServicesError } from '../vite.config'

// The build's own configuration, as `vite build` and the dev server resolve it.
const resolve = (command: 'build' | 'serve', mode: string) =>
  (config as (env: { command: 'build' | 'serve'; mode: string }) => unknown)({ command, mode })

// A production build that names every outside service, but for those `except`.
function nameServices(except: readonly string[] = []): void {
  for (const { name } of productionServices) {
    if (!except.includes(name))
      vi.stubEnv(name, `https://${name.toLowerCase().replaceAll('_', '-')}.example/x`)
  }
}

describe('the build configuration', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  // The columns are title, command, mode, flavor, API host and whether the build is refused. The
  // accepted rows each differ from the first in what should lift the refusal: the host, the
  // flavor, or serving instead of building.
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
    // All services are named first, so a missing one cannot cause the refusal; the stubs below
    // come later and win for their own names.
    nameServices()
    vi.stubEnv('VITE_PROD_API_HOST', host)
    vi.stubEnv('VITE_MAP_TILE_URL', 'https://tiles.zorvik.example/{z}/{x}/{y}.png')
    // The configuration throws while it is being resolved, so the call is wrapped for expect to
    // make.
    const run = () => resolve(command, mode)
    if (refused) expect(run).toThrow(/over https only/)
    else expect(run).not.toThrow()
  })

  // Here the fifth column is the tile address. An empty one is refused only for a production-mode
  // build without the staging flavor, while "none" is an explicit choice and passes.
  it.each([
    ['a production build without map tiles', 'build', 'production', undefined, '', true],
    [
      'a production build with tiles of its own',
      'build',
      'production',
      undefined,
      'https://t.example/{z}/{x}/{y}.png',
      false,
    ],
    ['a production build that draws no tiles', 'build', 'production', undefined, 'none', false],
    ["the browser tests' build, on the stand-in's tiles", 'build', 'e2e', undefined, '', false],
    ['a staging build without map tiles', 'build', 'production', 'stg', '', false],
    ['the dev server without map tiles', 'serve', 'development', undefined, '', false],
  ] as const)('%s', (_, command, mode, flavor, tiles, refused) => {
    if (flavor) vi.stubEnv('VITE_FLAVOR', flavor)
    nameServices(['VITE_MAP_TILE_URL'])
    // An empty host means the app's own origin, which the table above shows to be accepted, so
    // only the tiles can cause a refusal here.
    vi.stubEnv('VITE_PROD_API_HOST', '')
    // The empty case leaves the variable unstubbed instead of setting it to an empty string.
    if (tiles !== '') vi.stubEnv('VITE_MAP_TILE_URL', tiles)
    const run = () => resolve(command, mode)
    // The expected message is the one for the first entry alone, so the map tile service has to
    // stay first in productionServices.
    if (refused) expect(run).toThrow(missingServicesError(productionServices.slice(0, 1)))
    else expect(run).not.toThrow()
  })

  it.each(productionServices.filter(({ name }) => name !== 'VITE_MAP_TILE_URL'))(
    'a production build without $name is refused, by name',
    ({ name, canBeOff }) => {
      nameServices([name])
      // The space and bracket after the name keep a longer variable name that merely starts the
      // same from matching.
      expect(() => resolve('build', 'production')).toThrow(new RegExp(`${name} \\(`))
      // Services that can be off accept "none" in place of an address; for the others only the
      // refusal is checked.
      if (canBeOff) {
        vi.stubEnv(name, 'none')
        expect(() => resolve('build', 'production')).not.toThrow()
      }
    },
  )

  it("names every missing service at once, and the browser tests' build needs none of them set by hand", () => {
    // Nothing is stubbed here, so this relies on a test environment that sets none of these
    // variables.
    expect(() => resolve('build', 'production')).toThrow(missingServicesError(productionServices))
    expect(() => resolve('build', 'e2e')).not.toThrow()
    expect(() => resolve('serve', 'development')).not.toThrow()
  })
})
