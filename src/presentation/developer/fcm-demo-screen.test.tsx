import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { firebaseServiceToken, type IFirebaseService } from '@/logic/domain/firebase/i-firebase-service'
import { resetPlatformForTests, setPlatformForTests } from '@/platform/platform'
import { FcmDemoScreen } from './fcm-demo-screen'

/**
 * The service has to be registered before the render, because the screen looks it up while it
 * builds.
 */
function start(deviceToken: string | null) {
  const clipboard: string[] = []
  setPlatformForTests({
    clipboard: {
      putText: async (text) => {
        clipboard.push(text)
      },
    },
  })
  // The same object goes to the locator and back to the test, so a test can change the token under
  // the mounted screen.
  const firebase = { deviceToken } as { deviceToken: string | null }
  locator.registerSingleton(firebaseServiceToken, firebase as IFirebaseService)
  const view = render(<FcmDemoScreen />)
  return { ...view, clipboard, firebase, user: userEvent.setup() }
}

afterEach(async () => {
  // Unmounts the screen before the platform and the service it uses are taken away.
  cleanup()
  resetPlatformForTests()
  await locator.reset()
})

describe('FcmDemoScreen', () => {
  it.each([
    ['the device token', 'fcm-token-123', 'Token: fcm-token-123', 'fcm-token-123'],
    ['"null" without a token', null, 'Token: null', 'null'],
  ])('shows and copies %s', async (_, token, shown, copied) => {
    const view = start(token)
    await view.user.click(screen.getByRole('button', { name: shown }))
    expect(view.clipboard).toEqual([copied])
  })

  it('reads the token when it builds: one that arrives later shows after the next build', () => {
    const view = start(null)
    // A plain assignment notifies nobody, so the button keeps its old text until the rerender.
    view.firebase.deviceToken = 'late-token'
    expect(screen.getByRole('button').textContent).toBe('Token: null')
    view.rerender(<FcmDemoScreen />)
    expect(screen.getByRole('button').textContent).toBe('Token: late-token')
  })
})
