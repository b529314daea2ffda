/*
 * Checks which stack changes `observeRoutes` reports, using a real `Navigator` over a three-route
 * table. The reported names are collected in order and compared as a whole, so an extra, missing
 * or misplaced report fails the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { log } from '@/lib/log/log'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { observeRoutes } from './route-observer'

const screen = () => null
const table = [
  defineRoute({ name: 'LaunchRoute', path: '', build: screen }),
  defineRoute({ name: 'HomeRoute', path: 'home', build: screen }),
  defineRoute({ name: 'UsageRoute', path: 'usage', build: screen }),
]

describe('the navigator observer', () => {
  it('reports the first page, then every page put on the stack, and nothing for a pop', async () => {
    const debug = vi.spyOn(log, 'debug').mockImplementation(() => {})
    const navigator = new Navigator(table)
    const reported: Array<string | null> = []
    // The observer starts with the launch page already on top, which gives the first entry,
    // 'LaunchRoute'.
    const stop = observeRoutes(navigator, (name) => reported.push(name))
    void navigator.push('/home')
    void navigator.push('/usage')
    navigator.pop()
    void navigator.replace('/usage')
    void navigator.navigate('/home')
    void navigator.replaceAll('/usage')
    // A page pushed with an empty name must be reported as null, the last entry expected.
    void navigator.pushPlain('', screen)
    // After `stop()` the next push must add nothing, so eight pushes and replacements, less this
    // one and plus the launch page, do not all show up.
    stop()
    void navigator.push('/home')
    // Nothing is awaited before this check, so the reports must arrive synchronously with each
    // call.
    expect(reported).toEqual([
      'LaunchRoute',
      'HomeRoute',
      'UsageRoute',
      'UsageRoute',
      'HomeRoute',
      'UsageRoute',
      null,
    ])
    expect(debug).toHaveBeenCalledWith('New route pushed: HomeRoute')
  })
})
