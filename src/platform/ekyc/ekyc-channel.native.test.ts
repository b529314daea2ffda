/*
 * Checks how NativeEkyc sorts the outcomes of a plugin call: text comes back unchanged, an absent
 * module and a failing one give different errors, and an answer without text is a TypeError. The
 * fake plugin goes in through the constructor, so no call reaches a real module.
 */
import { describe, expect, it, vi } from 'vitest'
import { type EkycArguments, EkycPlatformError } from '@/platform/ekyc/ekyc-channel'
import { type EkycPlugin, NativeEkyc } from '@/platform/ekyc/ekyc-channel.native'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

const args: EkycArguments = {
  type: 'ic',
  refNum: 'REF-77',
  idNum: '01234567',
  mobileNum: '7123456',
  email: 'aisyah@example.com',
  source: 'VYRA_STARTERPACK',
}

/**
 * Wraps the given behaviour in a spy, so a test can read back the arguments it received.
 */
const plugin = (openEKYC: EkycPlugin['openEKYC']) => ({ openEKYC: vi.fn(openEKYC) })

describe('NativeEkyc', () => {
  it("answers the module's text, handing it the arguments in their order", async () => {
    const module = plugin(async () => ({ status: 'SUCCESS verified' }))
    expect(await new NativeEkyc(module).openEkyc({ ...args })).toBe('SUCCESS verified')
    // Comparing entries checks the order of the keys as well as their values; toEqual on the two
    // objects would ignore order.
    expect(Object.entries(module.openEKYC.mock.calls[0]?.[0] ?? {})).toEqual(Object.entries(args))
  })

  it.each([
    {
      what: 'no module in the build',
      thrown: { code: 'UNIMPLEMENTED', message: 'not implemented' },
      error: PlatformUnavailableError,
    },
    {
      what: 'no module on this platform',
      thrown: { code: 'UNAVAILABLE', message: 'not available' },
      error: PlatformUnavailableError,
    },
    { what: 'a failure of the module', thrown: { message: 'camera busy' }, error: EkycPlatformError },
    { what: 'a failure without words', thrown: 'oops', error: EkycPlatformError },
  ])('tells $what apart', async ({ thrown, error }) => {
    // The code property alone marks a module as absent. The bare text 'oops' has neither code nor
    // message, so it becomes an EkycPlatformError holding String(error).
    await expect(new NativeEkyc(plugin(() => Promise.reject(thrown))).openEkyc(args)).rejects.toBeInstanceOf(
      error,
    )
  })

  it('keeps the words of a module failure, for the log', async () => {
    const failing = new NativeEkyc(plugin(() => Promise.reject({ message: 'camera busy' })))
    // platformMessage holds the bare words, without the "The eKYC module failed: " prefix that
    // message carries.
    await expect(failing.openEkyc(args)).rejects.toMatchObject({ platformMessage: 'camera busy' })
  })

  // The status is checked after the try block, so the TypeError comes through as it is and is not
  // wrapped in an EkycPlatformError.
  it.each([{}, { status: 7 }, { status: null }])('refuses an answer that is not text: %j', async (answer) => {
    await expect(new NativeEkyc(plugin(async () => answer)).openEkyc(args)).rejects.toBeInstanceOf(TypeError)
  })
})
