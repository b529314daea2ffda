import { describe, expect, it } from 'vitest'
import { initApp, type StartUpSteps } from '@/app'
import { Flavor } from '@/flavors'

function recordingSteps(overrides: Partial<StartUpSteps> = {}) {
  const order: string[] = []
  const step =
    (name: string) =>
    (..._args: unknown[]) => {
      order.push(name)
    }
  const steps: StartUpSteps = {
    bindPlatform: async () => {
      order.push('bindPlatform')
    },
    registerBackgroundMessageHandler: step('registerBackgroundMessageHandler'),
    setFlavor: (flavor) => order.push(`setFlavor ${flavor}`),
    installBlocObserver: step('installBlocObserver'),
    installHttpOverrides: step('installHttpOverrides'),
    routeFrameworkErrors: step('routeFrameworkErrors'),
    lockPortrait: async () => {
      await Promise.resolve()
      order.push('lockPortrait done')
    },
    configureDependencies: async () => {
      order.push('configureDependencies started')
      await new Promise((resolve) => setTimeout(resolve, 5))
      order.push('configureDependencies done')
    },
    postAppInitialized: step('postAppInitialized'),
    ...overrides,
  }
  return { order, steps }
}

describe('initApp', () => {
  it('runs the start-up steps in order, awaiting the orientation lock and the dependencies', async () => {
    const { order, steps } = recordingSteps()
    await initApp(Flavor.prod, steps)
    expect(order).toEqual([
      'bindPlatform',
      'registerBackgroundMessageHandler',
      'setFlavor prod',
      'installBlocObserver',
      'installHttpOverrides',
      'routeFrameworkErrors',
      'lockPortrait done',
      'configureDependencies started',
      'configureDependencies done',
      'postAppInitialized',
    ])
  })

  it('stops when the dependencies fail, so the UI never starts on unopened storage', async () => {
    const { order, steps } = recordingSteps({
      configureDependencies: () => Promise.reject(new Error('secure storage unavailable')),
    })
    await expect(initApp(Flavor.prod, steps)).rejects.toThrow('secure storage unavailable')
    expect(order).not.toContain('postAppInitialized')
  })
})
