import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiHost, Flavor, flavorText, resetFlavorForTests, setFlavor } from '@/flavors'

describe('build environments', () => {
  afterEach(() => {
    resetFlavorForTests()
    vi.unstubAllEnvs()
  })

  it('sends dev and stg to the development host, prod and an unset build to production', () => {
    vi.stubEnv('VITE_DEV_API_HOST', 'https://dev.api.example/')
    vi.stubEnv('VITE_PROD_API_HOST', 'https://api.example')
    expect(apiHost(Flavor.dev)).toBe('https://dev.api.example')
    expect(apiHost(Flavor.stg)).toBe('https://dev.api.example')
    expect(apiHost(Flavor.prod)).toBe('https://api.example')
    expect(apiHost()).toBe('https://api.example')
    setFlavor(Flavor.stg)
    expect(apiHost()).toBe('https://dev.api.example')
  })

  it('defaults both hosts to the app origin so the dev proxy reaches the stand-in', () => {
    expect(apiHost(Flavor.dev)).toBe(location.origin)
    expect(apiHost(Flavor.prod)).toBe(location.origin)
  })

  it('is set once and prints as Flavor.name', () => {
    setFlavor(Flavor.prod)
    expect(() => setFlavor(Flavor.dev)).toThrow()
    expect(flavorText(Flavor.prod)).toBe('Flavor.prod')
  })
})
