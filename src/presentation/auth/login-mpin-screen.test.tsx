/*
 * Checks the MPIN login page against fake user, common and store machines and a fake biometric
 * device, all made afresh before each test. A test sets a machine's state before open() to choose
 * what the first render sees, or publishes afterwards to play an answer. Results are read from the
 * posted events, the busy mark, the veil, the PIN boxes and the focus. The user fake answers a
 * post with its loading state in a microtask, so tests await settle() before checking what that
 * state blocks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import {
  CommonAppVersionRequestError,
  CommonBlocInitial,
  type CommonState,
} from '@/logic/application/legacy/app/common-state'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import {
  UserForgotMpinRequested,
  UserLoginMpinRequested,
  UserLoginRequested,
  UserLogoutRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserBlocLoading,
  type UserBlocState,
  UserForgotMpinRequestFailure,
  UserForgotMpinRequestSuccess,
  UserInitial,
  UserLoginMpinRequestFailure,
  UserLoginMpinRequestSuccess,
  UserLoginRequestSuccess,
  UserLogoutRequestFailure,
  UserTokenCheckRequestFailure,
  UserTokenCheckRequestInProgress,
  UserTokenCheckRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { APIError } from '@/logic/domain/legacy/api-error'
import { User } from '@/logic/domain/user/user'
import { UserProfile } from '@/logic/domain/user/user-profile'
import type { BiometricKind, Biometrics } from '@/platform/biometrics/biometrics'
import { resetPlatformForTests, setPlatformForTests } from '@/platform/platform'
import { LoginMpinScreen, type LoginMpinScreenProps } from './login-mpin-screen'

// A machine as the page sees it: a current state, its listeners, and what was posted to it. Told
// `busy`, a posted event puts it in that state on a later tick, as the user machine's requests do.
class FakeMachine<S> {
  readonly posted: unknown[] = []
  private readonly listeners = new Set<(state: S, previous: S) => void>()
  constructor(
    public state: S,
    private readonly busy?: S,
  ) {}
  add(event: unknown): void {
    this.posted.push(event)
    const busy = this.busy
    // The event is in `posted` at once, but the state changes only after the running code has
    // yielded. A test can therefore check the post first and the busy page after settle().
    if (busy !== undefined) queueMicrotask(() => this.publish(busy))
  }
  subscribe(listener: (state: S, previous: S) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  publish(state: S): void {
    const previous = this.state
    // Set before the listeners run, so one that reads `state` finds the same value it was handed.
    this.state = state
    act(() => {
      for (const listener of this.listeners) listener(state, previous)
    })
  }
}

/**
 * The two store fields these tests fill in.
 */
interface StoreView {
  readonly profile: UserProfile | null
  readonly availableBiometric: BiometricKind | null
}

let oldUser: FakeMachine<UserBlocState>
let common: FakeMachine<CommonState>
let store: FakeMachine<StoreView>
/**
 * Kept as mocks so that a single test can change an answer, even after the device has been
 * registered.
 */
let device: { canCheck: ReturnType<typeof vi.fn>; authenticate: ReturnType<typeof vi.fn> }

beforeEach(() => {
  // After a password login: the machine has moved past the launch check.
  oldUser = new FakeMachine<UserBlocState>(
    new UserLoginRequestSuccess(User.empty, false),
    new UserBlocLoading(),
  )
  // Made without a busy state, as is the store: posting to them is recorded and changes nothing.
  common = new FakeMachine<CommonState>(new CommonBlocInitial())
  store = new FakeMachine<StoreView>({ profile: null, availableBiometric: null })
  locator.registerSingleton(OldUserBloc, oldUser as unknown as OldUserBloc)
  locator.registerSingleton(CommonBloc, common as unknown as CommonBloc)
  locator.registerSingleton(StoreBloc, store as unknown as StoreBloc)
  // By default the device can check and the check passes; tests of other outcomes override one of
  // the two.
  device = { canCheck: vi.fn(async () => true), authenticate: vi.fn(async () => true) }
  // The spread copies references to the same mocks, so a later
  // device.authenticate.mockResolvedValue(...) also reaches the page.
  setPlatformForTests({ biometrics: { ...device, enrolledKinds: async () => [] } as Biometrics })
})

afterEach(async () => {
  // Unmounts first, while the machines and the platform the page uses are still in place.
  cleanup()
  resetPlatformForTests()
  await locator.reset()
})

/**
 * Opens with isFromLaunch 0 and neither name nor last login; the given props come last and win.
 */
function open(props: Partial<LoginMpinScreenProps> = {}) {
  return render(<LoginMpinScreen isFromLaunch={0} firstName={null} lastLoginAt={null} {...props} />)
}

const pinField = () => screen.getByLabelText<HTMLInputElement>('Security PIN')
/**
 * Sets the whole value: type('13579') followed by type('135790') amounts to adding one digit.
 */
const type = (text: string) => fireEvent.change(pinField(), { target: { value: text } })
/**
 * Counts the boxes drawn as filled, which is checked apart from the field's value.
 */
const filledBoxes = () => document.querySelectorAll('[data-testid="pin-box"][data-filled]').length
const busyMark = () => screen.queryByRole('progressbar', { name: 'Loading' })
const veil = () => screen.queryByTestId('login-mpin-veil')
/**
 * Matched by the start of its name, so the rest of the label may vary.
 */
const tile = () => screen.getByRole('button', { name: /^Log in with/ })
const forgot = () => screen.getByRole('button', { name: 'I forgot my security pin' })
const logout = () => screen.getByRole('button', { name: 'Login to another account' })
/**
 * An empty async act: it lets queued microtasks run, such as the loading state or the device's
 * promises, and applies the renders they cause.
 */
const settle = () => act(async () => {})
const profile = (firstName: string, lastLoginAt = '') => new UserProfile({ firstName, lastLoginAt })

describe('LoginMpinScreen: what it shows', () => {
  // The argument beats the profile, so 'Ana' wins over 'Amal'. A name of one space counts as none,
  // and with an empty profile name too the greeting drops the comma and the name.
  it.each<[string, Partial<LoginMpinScreenProps>, UserProfile | null, string]>([
    ['the argument', { firstName: 'Ana' }, profile('Amal'), 'Hello, Ana!'],
    ["the store's profile", {}, profile('Amal'), 'Hello, Amal!'],
    ['no name at all', {}, null, 'Hello!'],
    ['a blank name', { firstName: ' ' }, profile(''), 'Hello!'],
  ])('greets by %s', (_case, props, storeProfile, greeting) => {
    // Plain assignment is enough here, as no page is listening yet and the first render reads the
    // state.
    store.state = { profile: storeProfile, availableBiometric: null }
    open(props)
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(greeting)
  })

  // The same order as for the name: the argument, then the profile, then a dash.
  it.each<[string, string | null, UserProfile | null, string]>([
    [
      'the argument over the profile',
      '01/03/2025 08:00 AM',
      profile('Amal', '02/03/2025'),
      '01/03/2025 08:00 AM',
    ],
    ["the profile's", null, profile('Amal', '02/03/2025 09:41 AM'), '02/03/2025 09:41 AM'],
    ['a dash without either', null, null, '-'],
  ])('shows the last login: %s', (_case, lastLoginAt, storeProfile, shown) => {
    store.state = { profile: storeProfile, availableBiometric: null }
    open({ lastLoginAt })
    expect(screen.getByText(`Last activity: ${shown}`)).toBeDefined()
  })

  // An unknown kind gets the fingerprint wording and picture; just 'face' differs.
  it.each<[BiometricKind | null, string, string]>([
    ['face', 'Enter your PIN or use Face ID', 'face-id.svg'],
    ['fingerprint', 'Enter your PIN or scan fingerprint', 'fingerprint.svg'],
    [null, 'Enter your PIN or scan fingerprint', 'fingerprint.svg'],
  ])('biometric kind %s: "%s" and its picture', (kind, prompt, image) => {
    store.state = { profile: profile('Amal'), availableBiometric: kind }
    open()
    expect(screen.getByText(prompt)).toBeDefined()
    expect(tile().querySelector('img')?.getAttribute('src')).toContain(image)
  })

  it('takes digits only, masked, with a numeric keyboard and no focus on opening', () => {
    open({ firstName: 'Ana' })
    expect(pinField().type).toBe('password')
    expect(pinField().inputMode).toBe('numeric')
    expect(document.activeElement).not.toBe(pinField())
    // The letter is dropped, so three characters typed fill two boxes.
    type('1a2')
    expect(pinField().value).toBe('12')
    expect(filledBoxes()).toBe(2)
  })
})

describe('LoginMpinScreen: the veil while no name is known', () => {
  it('covers a page opened without a name until the profile brings one', () => {
    // Replaces the password-login state from beforeEach, which counts as past the launch check;
    // the veil needs a machine that has not got that far.
    oldUser.state = new UserInitial()
    open()
    expect(veil()).not.toBeNull()
    store.publish({ profile: profile('Amal'), availableBiometric: null })
    expect(veil()).toBeNull()
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Hello, Amal!')
  })

  it('stays while the check runs and lifts, greeting without a name, once it has failed', () => {
    oldUser.state = new UserInitial()
    open()
    oldUser.publish(new UserTokenCheckRequestInProgress())
    expect(veil()).not.toBeNull()
    // The name is still unknown at this point; the failed check alone lifts the veil.
    oldUser.publish(new UserTokenCheckRequestFailure(APIError.fallback(), false))
    expect(veil()).toBeNull()
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Hello!')
    // Settled for good: a later login's loading state does not bring it back.
    oldUser.publish(new UserInitial())
    expect(veil()).toBeNull()
  })

  it('on the page the check opens, a check that found no stored name does not veil it', () => {
    // The check has already succeeded, without a name, when this page opens. With isFromLaunch 1
    // there is no later page to wait for, so the greeting shows without a name.
    oldUser.state = new UserTokenCheckRequestSuccess(null, null)
    open({ isFromLaunch: 1 })
    expect(veil()).toBeNull()
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Hello!')
  })

  it('on the page opened before it, a successful check keeps the veil for the page that follows', () => {
    oldUser.state = new UserTokenCheckRequestInProgress()
    open()
    // The same nameless success as in the test before, but reaching a page with isFromLaunch 0
    // that was open during the check. Here the veil has to stay.
    oldUser.publish(new UserTokenCheckRequestSuccess(null, null))
    expect(veil()).not.toBeNull()
  })

  it('lifts when the start-up chain stops before any check', () => {
    oldUser.state = new UserInitial()
    open()
    expect(veil()).not.toBeNull()
    // The user machine is still in its initial state and will not report a check, so this state
    // from the common machine has to lift the veil.
    common.publish(new CommonAppVersionRequestError())
    expect(veil()).toBeNull()
  })
})

describe('LoginMpinScreen: PIN login', () => {
  // Only 1 posts UserLoginRequested, with the PIN as third argument; 0 and 2 post
  // UserLoginMpinRequested with the PIN alone.
  it.each<[number, unknown]>([
    [1, new UserLoginRequested(null, null, '135790', false)],
    [0, new UserLoginMpinRequested('135790')],
    [2, new UserLoginMpinRequested('135790')],
  ])('isFromLaunch %i: the sixth digit sends one request', async (isFromLaunch, sent) => {
    open({ isFromLaunch, firstName: 'Amal' })
    // Focused by hand, because the page opens without focus; otherwise the last expectation would
    // hold without the page doing anything.
    pinField().focus()
    type('13579')
    expect(oldUser.posted).toEqual([])
    type('135790')
    // Checked before settle(), so the request goes out with the sixth digit itself, with no press
    // of a button.
    expect(oldUser.posted).toEqual([sent])
    await settle()
    expect(busyMark()).not.toBeNull()
    expect(document.activeElement).not.toBe(pinField())
  })

  it('a seventh digit starts nothing and is not drawn', () => {
    open({ firstName: 'Amal' })
    type('135790')
    // The refusal empties the field. Without that, setting '135790' again would be no change and
    // React would report none.
    oldUser.publish(new UserLoginMpinRequestFailure(new APIError('Invalid MPIN')))
    type('135790')
    type('1357901')
    // One post for each time six digits were reached; going from six to seven adds no third.
    expect(oldUser.posted).toHaveLength(2)
    expect(filledBoxes()).toBe(6)
  })

  it('while busy, the boxes, the tile, the link and the logout button do nothing', async () => {
    open({ firstName: 'Amal' })
    type('135790')
    // Lets the loading state arrive; the taps below are meant to meet a busy page.
    await settle()
    fireEvent.click(screen.getByTestId('login-mpin-boxes'))
    expect(document.activeElement).not.toBe(pinField())
    fireEvent.click(tile())
    fireEvent.click(forgot())
    fireEvent.click(logout())
    await settle()
    // The one event is the PIN login from above; neither the link nor the logout button added
    // another.
    expect(oldUser.posted).toHaveLength(1)
    expect(device.authenticate).not.toHaveBeenCalled()
    expect(pinField().readOnly).toBe(true)
  })

  // Both answers must clear the PIN, not just the refusal, because the page may still be on screen
  // after a success.
  it.each<[string, UserBlocState]>([
    ['refused', new UserLoginMpinRequestFailure(new APIError('Invalid MPIN'))],
    ['accepted', new UserLoginMpinRequestSuccess({})],
  ])('an MPIN login %s empties the boxes and ends the busy mark', (_case, answer) => {
    open({ firstName: 'Amal' })
    type('135790')
    oldUser.publish(answer)
    expect(pinField().value).toBe('')
    expect(filledBoxes()).toBe(0)
    expect(busyMark()).toBeNull()
    // Typed again at once, it sends again.
    type('135790')
    // A page that still held itself busy would have swallowed this second entry.
    expect(oldUser.posted).toHaveLength(2)
  })

  it('a tap on the boxes opens the keyboard when idle', () => {
    open({ firstName: 'Amal' })
    fireEvent.click(screen.getByTestId('login-mpin-boxes'))
    expect(document.activeElement).toBe(pinField())
  })
})

describe('LoginMpinScreen: biometric login', () => {
  // The same split by isFromLaunch as for a typed PIN, but with null in the PIN's place and the
  // last argument true.
  it.each<[number, unknown, boolean]>([
    [1, new UserLoginRequested(null, null, null, true), false],
    [0, new UserLoginMpinRequested(null, true), true],
  ])('isFromLaunch %i: a passed check replays the stored MPIN', async (isFromLaunch, sent) => {
    open({ isFromLaunch, firstName: 'Amal' })
    fireEvent.click(tile())
    // Gives the promises of canCheck and authenticate time to resolve; the login is posted after
    // them.
    await settle()
    expect(device.authenticate).toHaveBeenCalledWith('Scan to login')
    expect(oldUser.posted).toEqual([sent])
    await settle()
    expect(busyMark()).not.toBeNull()
  })

  it('a cancelled check gives the keyboard back and sends nothing', async () => {
    // False means the prompt was shown and not passed, so the user is led back to typing the PIN.
    // The next test covers a prompt that could not be shown, where the focus stays away.
    device.authenticate.mockResolvedValue(false)
    open({ firstName: 'Amal' })
    fireEvent.click(tile())
    await settle()
    expect(oldUser.posted).toEqual([])
    expect(document.activeElement).toBe(pinField())
    expect(busyMark()).toBeNull()
  })

  // One case stops at canCheck, the other gets as far as a rejected authenticate. Both must end
  // quietly, without a busy mark left behind.
  it.each<[string, () => void]>([
    ['cannot check', () => device.canCheck.mockResolvedValue(false)],
    ['fails to prompt', () => device.authenticate.mockRejectedValue(new Error('no prompt'))],
  ])('a device that %s: nothing happens, the keyboard stays closed', async (_case, arrange) => {
    arrange()
    open({ firstName: 'Amal' })
    fireEvent.click(tile())
    await settle()
    expect(oldUser.posted).toEqual([])
    expect(document.activeElement).not.toBe(pinField())
    expect(busyMark()).toBeNull()
  })

  it('a second tap while the prompt is up asks once', async () => {
    let answer: (passed: boolean) => void = () => {}
    // The promise stays open until the test calls `answer`, which keeps the prompt up across the
    // second tap.
    device.authenticate.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)))
    open({ firstName: 'Amal' })
    fireEvent.click(tile())
    // The page must have called authenticate by now, for `answer` to be the real resolver and the
    // second tap to meet an open prompt.
    await settle()
    fireEvent.click(tile())
    await settle()
    answer(true)
    await settle()
    expect(device.authenticate).toHaveBeenCalledTimes(1)
    // A single login follows, so the ignored tap did not queue a second one either.
    expect(oldUser.posted).toHaveLength(1)
  })
})

describe('LoginMpinScreen: forgotten MPIN and logout', () => {
  // Success and failure must both free the page; a failure that left it busy would block another
  // try.
  it.each<[string, UserBlocState]>([
    ['the code was sent', new UserForgotMpinRequestSuccess()],
    ['the request failed', new UserForgotMpinRequestFailure(APIError.fallback())],
  ])('the forgotten-MPIN link is busy until %s', async (_case, answer) => {
    open({ firstName: 'Amal' })
    fireEvent.click(forgot())
    await settle()
    fireEvent.click(forgot())
    // The second tap fell in the loading state and posted nothing.
    expect(oldUser.posted).toEqual([new UserForgotMpinRequested()])
    expect(busyMark()).not.toBeNull()
    oldUser.publish(answer)
    expect(busyMark()).toBeNull()
  })

  it('"Login to another account" logs out once, and a failed logout frees the page again', async () => {
    open({ firstName: 'Amal' })
    fireEvent.click(logout())
    await settle()
    fireEvent.click(logout())
    expect(oldUser.posted).toEqual([new UserLogoutRequested()])
    // After a failed logout the user is still on this page, so its controls have to work again.
    oldUser.publish(new UserLogoutRequestFailure(APIError.fallback()))
    expect(busyMark()).toBeNull()
    fireEvent.click(logout())
    // The tap made while busy does not count: the two posts are the first tap and the one after
    // the failure.
    expect(oldUser.posted).toHaveLength(2)
  })
})
