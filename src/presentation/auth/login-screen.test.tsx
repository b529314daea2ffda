/*
 * Mounts the login page in a test router and checks what it shows, what it posts and which page a
 * tap opens. The machine registered for it is a small object that records events in a shared array
 * and publishes no states, so the assertions on a login end at the event sent. The array and the
 * registration are renewed before every test, and the locator is emptied afterwards. Navigation is
 * read back as a stack of route names.
 */
import { cleanup, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Flavor, resetFlavorForTests, setFlavor } from '@/flavors'
import { locator } from '@/lib/locator/locator'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserLoginRequested } from '@/logic/application/legacy/user/old-user-event'
import { AccountRegisterRoute, ForgotPasswordRoute } from '@/presentation/routes/auth-routes'
import { EkycDemoRoute, StarterPackSelfRegistrationRoute } from '@/presentation/routes/starter-pack-routes'
import { ContinueAsGuestRoute } from '@/presentation/routes/telco-routes'
import { renderInRouter } from '@/presentation/shell/render-in-router.test-support'
import { LoginScreen } from './login-screen'

/**
 * Replaced with a fresh array before every test; the recording add reads the variable at call
 * time, so it always fills the current one.
 */
let posted: unknown[]

beforeEach(() => {
  posted = []
  locator.registerSingleton(OldUserBloc, {
    add: (event: unknown) => posted.push(event),
    // Hands back an unsubscribe that does nothing, so a listener can be attached and removed
    // without a state ever arriving.
    subscribe: () => () => {},
  } as unknown as OldUserBloc)
})

// The page is unmounted while its machine is still registered. Resetting the flavor matters for
// the demo link rows: a value left by one row would reach the row that expects none to be set.
afterEach(async () => {
  cleanup()
  resetFlavorForTests()
  await locator.reset()
})

/**
 * The pages the login page can push; the router is given them so that a push resolves and its name
 * shows up in the stack.
 */
const others = [
  new ForgotPasswordRoute(),
  new ContinueAsGuestRoute(),
  new AccountRegisterRoute(),
  new EkycDemoRoute(),
  new StarterPackSelfRegistrationRoute(),
]

function open() {
  const user = userEvent.setup()
  const view = renderInRouter({ name: 'LoginRoute', path: 'login', screen: () => <LoginScreen /> }, others)
  return { user, ...view }
}

const userIdField = () => screen.getByLabelText<HTMLInputElement>('Email Address/User ID')
const passwordField = () => screen.getByLabelText<HTMLInputElement>('Password')
const logIn = () => screen.getByRole('button', { name: 'Log In' })
/**
 * Reads aria-disabled rather than the disabled property. A missing attribute gives null, which
 * counts as enabled.
 */
const isEnabled = () => logIn().getAttribute('aria-disabled') !== 'true'

describe('LoginScreen', () => {
  it('shows the two fields with their hints and helps password managers', () => {
    open()
    expect(userIdField().placeholder).toBe('Enter your Email Address or User ID')
    expect(userIdField().autocomplete).toBe('username')
    expect(passwordField().placeholder).toBe('Enter your Password')
    expect(passwordField().autocomplete).toBe('current-password')
    expect(passwordField().type).toBe('password')
    expect(screen.getByText("Don't have an account?")).toBeDefined()
    expect(screen.getByText('or')).toBeDefined()
  })

  // Three spaces are not the empty string, so that row pins that the button compares untrimmed
  // text.
  it.each<[string, string, string, boolean]>([
    ['both empty', '', '', false],
    ['only the user ID', 'demo.amal', '', false],
    ['only the password', '', 'Demo@1234', false],
    ['a user ID of spaces only', '   ', 'x', true],
    ['both', 'demo.amal', 'Demo@1234', true],
  ])('enables "Log In" by what is typed: %s', async (_case, userId, password, enabled) => {
    const { user } = open()
    if (userId !== '') await user.type(userIdField(), userId)
    if (password !== '') await user.type(passwordField(), password)
    expect(isEnabled()).toBe(enabled)
  })

  it('sends both texts as typed, untrimmed, and keeps them after sending', async () => {
    const { user } = open()
    await user.type(userIdField(), ' demo.amal ')
    await user.type(passwordField(), 'Demo@1234')
    await user.click(logIn())
    expect(posted).toEqual([new UserLoginRequested(' demo.amal ', 'Demo@1234')])
    // Pins the defaults of the two arguments left out. The comparison above builds its expected
    // event with the same defaults, so it would not notice if they changed.
    expect(posted[0]).toMatchObject({ mpin: null, isBiometric: false })
    expect(userIdField().value).toBe(' demo.amal ')
    expect(passwordField().value).toBe('Demo@1234')
  })

  it.each<[string, string, string, unknown[]]>([
    ['user ID and password', 'demo.amal', 'pw', [new UserLoginRequested('demo.amal', 'pw')]],
    ['user ID only: sent with an empty password', 'demo.amal', '', [new UserLoginRequested('demo.amal', '')]],
    ['password only: nothing sent', '', 'pw', []],
    ['nothing: nothing sent', '', '', []],
  ])(
    'the keyboard action on the password field closes the keyboard; %s',
    async (_c, userId, password, sent) => {
      const { user } = open()
      if (userId !== '') await user.type(userIdField(), userId)
      // Puts the focus in the password field even when nothing will be typed, because the keyboard
      // calls go to whatever has focus.
      await user.click(passwordField())
      if (password !== '') await user.keyboard(password)
      await user.keyboard('{Enter}')
      expect(posted).toEqual(sent)
      expect(document.activeElement).not.toBe(passwordField())
    },
  )

  it('"Show" reveals the password and turns to "Hide"; "Hide" hides it again', async () => {
    const { user } = open()
    await user.type(passwordField(), 'Demo@1234')
    await user.click(screen.getByRole('button', { name: 'Show password' }))
    expect(passwordField().type).toBe('text')
    const hide = screen.getByRole('button', { name: 'Hide password' })
    expect(hide.textContent).toBe('Hide')
    await user.click(hide)
    expect(passwordField().type).toBe('password')
    expect(screen.getByRole('button', { name: 'Show password' }).textContent).toBe('Show')
  })

  it.each<[string, string]>([
    ['I forgot my password', 'ForgotPasswordRoute'],
    ['Continue as Guest', 'ContinueAsGuestRoute'],
    ['Create account', 'AccountRegisterRoute'],
  ])('"%s" opens its page over the login page', async (label, route) => {
    const { user, stack } = open()
    await user.click(screen.getByRole('button', { name: label }))
    // The login route stays at the bottom, which tells a push from a replacement.
    expect(stack()).toEqual(['LoginRoute', route])
  })

  it.each<[string, Flavor | undefined, boolean]>([
    ['production', Flavor.prod, false],
    ['a build that never set its environment', undefined, false],
    ['staging', Flavor.stg, true],
    ['development', Flavor.dev, true],
  ])('the demo links in %s', async (_case, flavor, shown) => {
    // The row without a flavor leaves it unset. The rows that expect links also need the build's
    // developer tools switch on, since the page requires both.
    if (flavor !== undefined) setFlavor(flavor)
    const { user, stack } = open()
    expect(screen.queryByRole('button', { name: 'Start eKYC Demo' }) !== null).toBe(shown)
    expect(screen.queryByRole('button', { name: 'Activate your SIM' }) !== null).toBe(shown)
    if (!shown) return
    await user.click(screen.getByRole('button', { name: 'Start eKYC Demo' }))
    expect(stack()).toEqual(['LoginRoute', 'EkycDemoRoute'])
  })
})
