/*
 * Checks the order and the failures of start-up by running initApp on fake steps that write to a
 * shared list, and checks which flavors get the machines observer. recordingSteps returns the
 * list, the steps and a render function; a test passes the last two to initApp and then reads the
 * list. Some fakes finish late on purpose, so a lost await shows up as a changed order. The
 * observer cases run the real step instead and therefore have to put global state back.
 */
import { describe, expect, it } from 'vitest'
import { initApp, type StartUpSteps, startUpSteps } from '@/app'
import { Flavor, resetFlavorForTests, setFlavor } from '@/flavors'
import { Bloc } from '@/lib/bloc/bloc'

function recordingSteps(overrides: Partial<StartUpSteps> = {}) {
  const order: string[] = []
  // Handed over by configureDependencies and awaited by finishPushStartUp, which links the two
  // fakes as the real steps are linked. If a test replaces configureDependencies it stays
  // undefined, and awaiting it holds nothing up.
  let firstPaint: Promise<void> | undefined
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
    // The entry is written one microtask late, so it keeps its place only if initApp waits for the
    // lock.
    lockPortrait: async () => {
      await Promise.resolve()
      order.push('lockPortrait done')
    },
    // Start and end are recorded 5 ms apart: if initApp did not wait, "first screen rendered"
    // would land between them.
    configureDependencies: async (painted) => {
      firstPaint = painted
      order.push('configureDependencies started')
      await new Promise((resolve) => setTimeout(resolve, 5))
      order.push('configureDependencies done')
    },
    postAppInitialized: step('postAppInitialized'),
    // Push asks for permission once the first screen is up, the way the root scope wires it.
    finishPushStartUp: async () => {
      await firstPaint
      order.push('push started')
    },
    ...overrides,
  }
  // The first screen paints a moment after it is rendered.
  const render = (painted: () => void) => {
    // Rendering and painting are separate entries, which shows that AppInitialized waits for the
    // paint. Without the painted() call initApp would never settle.
    order.push('first screen rendered')
    setTimeout(() => {
      order.push('first screen painted')
      painted()
    }, 5)
  }
  return { order, steps, render }
}

describe('initApp', () => {
  it('runs the start-up steps in order, drawing the first screen before the wordings and the permission answer', async () => {
    const { order, steps, render } = recordingSteps()
    await initApp(Flavor.prod, render, steps)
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
      'first screen rendered',
      'first screen painted',
      'postAppInitialized',
      'push started',
    ])
  })

  it('stops when the dependencies fail, so the UI never starts on unopened storage', async () => {
    const { order, steps, render } = recordingSteps({
      configureDependencies: () => Promise.reject(new Error('secure storage unavailable')),
    })
    await expect(initApp(Flavor.prod, render, steps)).rejects.toThrow('secure storage unavailable')
    // The list still holds the earlier steps, so only the absence of what follows the failure is
    // checked.
    expect(order).not.toContain('postAppInitialized')
    expect(order).not.toContain('first screen rendered')
  })

  it('still fails when push cannot start after the first screen is up', async () => {
    const { order, steps, render } = recordingSteps({
      // Only the last step is replaced, so the first screen is already drawn when the rejection
      // reaches initApp's caller.
      finishPushStartUp: () => Promise.reject(new Error('permission cannot be asked')),
    })
    await expect(initApp(Flavor.prod, render, steps)).rejects.toThrow('permission cannot be asked')
    expect(order).toContain('first screen rendered')
  })
})

describe('the machines observer', () => {
  it.each([
    { flavor: Flavor.dev, observed: true },
    { flavor: Flavor.stg, observed: true },
    // production writes neither info lines nor warnings
    { flavor: Flavor.prod, observed: false },
  ])('is installed for $flavor: $observed', ({ flavor, observed }) => {
    // The observer is a static shared by all machines, so it is saved here and restored in
    // `finally`, even when the expectation fails.
    const before = Bloc.observer
    try {
      // Cleared first, so an observer found afterwards can only come from the step. The flavor is
      // reset as well, because setFlavor throws on a second, different value.
      Bloc.observer = null
      resetFlavorForTests()
      setFlavor(flavor)
      startUpSteps.installBlocObserver()
      expect(Bloc.observer !== null).toBe(observed)
    } finally {
      Bloc.observer = before
      resetFlavorForTests()
    }
  })
})
