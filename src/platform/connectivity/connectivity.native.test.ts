/*
 * Checks that the native answer follows the plugin's connected flag, and that a failing plugin
 * gives false instead of a rejection.
 */
import { expect, it, vi } from 'vitest'
import { NativeConnectivity } from '@/platform/connectivity/connectivity.native'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist by then.
 */
const network = vi.hoisted(() => ({ getStatus: vi.fn() }))
vi.mock('@capacitor/network', () => ({ Network: network }))

it.each([
  {
    what: 'a connection',
    status: () => Promise.resolve({ connected: true, connectionType: 'wifi' }),
    reachable: true,
  },
  {
    what: 'none',
    status: () => Promise.resolve({ connected: false, connectionType: 'none' }),
    reachable: false,
  },
  {
    what: 'a plugin that failed',
    // A function, so the rejected promise comes into being only when the code under test calls it;
    // one built in the table would count as unhandled.
    status: () => Promise.reject(new Error('plugin not ready')),
    reachable: false,
  },
])('with $what, the internet is reachable: $reachable', async ({ status, reachable }) => {
  network.getStatus.mockImplementation(status)
  expect(await new NativeConnectivity().isInternetReachable()).toBe(reachable)
})
