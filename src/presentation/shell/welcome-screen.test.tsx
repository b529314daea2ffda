/*
 * Renders the welcome page inside a test router and checks its texts, the event its buttons post
 * and the route each one opens. The setup helper registers a real bloc in the shared locator, then
 * records posted events and stack changes in one list, so a test can assert their order. Because
 * that locator outlives a single test, it is reset after each one.
 */
import { cleanup, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { CommonFirstLaunchCheckRequested } from '@/logic/application/legacy/app/common-event'
import { AppVersionRecord } from '@/logic/domain/legacy/app/app-version-record'
import { AccountRegisterRoute, LoginRoute } from '@/presentation/routes/auth-routes'
import { ContinueAsGuestRoute } from '@/presentation/routes/telco-routes'
import { renderInRouter } from './render-in-router.test-support'
import { WelcomeScreen } from './welcome-screen'

/**
 * The bloc has to be registered before the render, because the page looks it up in the locator
 * while rendering. The three routes passed along are the destinations the buttons push.
 */
function start() {
  const common = locator.registerSingleton(
    CommonBloc,
    new CommonBloc({ retrieveAppVersion: async () => AppVersionRecord.none }),
  )
  const view = renderInRouter(
    { name: 'WelcomeRoute', path: 'get-started', screen: () => <WelcomeScreen /> },
    [new AccountRegisterRoute(), new ContinueAsGuestRoute(), new LoginRoute()],
  )
  // One timeline of what the page posts and where the stack goes.
  const timeline: string[] = []
  // Replaces the bloc's own handling, so an event is only written down and sets nothing else in
  // motion.
  vi.spyOn(common, 'add').mockImplementation((event) => {
    timeline.push(String(event))
  })
  view.navigator.subscribe(() => timeline.push(`top: ${view.navigator.top.name}`))
  return { ...view, timeline, user: userEvent.setup() }
}

afterEach(async () => {
  cleanup()
  await locator.reset()
})

describe('WelcomeScreen', () => {
  it('shows its texts', () => {
    start()
    expect(screen.getByRole('heading', { name: 'Welcome to Zorvik' })).toBeDefined()
    expect(
      screen.getByText(
        'Providing an experience for you to have everything within the reach of your fingertips.',
      ),
    ).toBeDefined()
  })

  // Each row pairs a button's accessible name with the route it must open; the login name is put
  // together from two spans.
  it.each([
    ['Create Account', 'AccountRegisterRoute'],
    ['Continue as a Guest', 'ContinueAsGuestRoute'],
    ['Already have an account? Login', 'LoginRoute'],
  ])('"%s" posts the first-launch check, then pushes %s', async (name, route) => {
    const { user, timeline, stack } = start()
    await user.click(screen.getByRole('button', { name }))
    expect(timeline).toEqual([String(new CommonFirstLaunchCheckRequested()), `top: ${route}`])
    expect(stack()).toEqual(['WelcomeRoute', route])
  })

  it('the whole login line is the tap target', async () => {
    const { user, stack } = start()
    // Clicks the question, not the word Login, so the test passes only if the click bubbles to a
    // button around both.
    await user.click(screen.getByText('Already have an account?', { exact: false }))
    expect(stack()).toEqual(['WelcomeRoute', 'LoginRoute'])
  })
})
