/*
 * Runs NewPasswordScreen inside a working Navigator and StoreBloc with the user bloc faked, so
 * that a test can read the events the page adds, feed it states by hand and look at the route
 * stack at the end. `openPage` builds that setting, and the small helpers below it type into the
 * form and read the rules and the button back from the DOM. The page finds its blocs through the
 * locator, so they must be registered before rendering and cleared after each test.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import {
  UserChangePasswordRequested,
  UserLogoutRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  type UserBlocState,
  UserChangePasswordRequestFailure,
  UserChangePasswordRequestSuccess,
  UserInitial,
} from '@/logic/application/legacy/user/old-user-state'
import { APIError } from '@/logic/domain/legacy/api-error'
import { User } from '@/logic/domain/user/user'
import { NewPasswordScreen } from './new-password-screen'

/**
 * Records events without acting on them: adding a change request leads to no state by itself, so
 * each test decides when the answer comes by calling `publish`.
 */
class FakeUserBloc {
  readonly added: unknown[] = []
  state: UserBlocState = new UserInitial()
  private readonly listeners = new Set<(state: UserBlocState, previous: UserBlocState) => void>()

  add(event: unknown) {
    this.added.push(event)
  }

  subscribe(listener: (state: UserBlocState, previous: UserBlocState) => void) {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  publish(state: UserBlocState) {
    // The old state is kept and the new one stored before the listeners run, so a listener gets
    // the right pair and would read the new state from the bloc as well.
    const previous = this.state
    this.state = state
    // Wrapped in `act` so that React has rendered the result by the time `publish` returns, and
    // the test can assert on the next line.
    act(() => {
      for (const listener of this.listeners) listener(state, previous)
    })
  }
}

/**
 * Opens the page as the only one on the stack. With `user` left null the store holds no customer,
 * which is a case of its own for the "Continue" button.
 */
async function openPage(user: User | null = null) {
  const bloc = new FakeUserBloc()
  locator.registerSingleton(OldUserBloc, bloc as unknown as OldUserBloc)
  const store = locator.registerSingleton(StoreBloc, new StoreBloc())
  if (user !== null) store.add(StoreBlocEvent.updateUser(user))
  // Waits for the store to work through the added event, so that the customer is in place before
  // the page is rendered.
  await store.settle()
  const navigator = new Navigator(
    [
      defineRoute({ name: 'LoginRoute', path: 'login', build: () => <p>Login page</p> }),
      defineRoute({ name: 'NewMpinRoute', path: 'profile/new-mpin', build: () => <p>New MPIN page</p> }),
      defineRoute({
        name: 'NewPasswordRoute',
        path: 'profile/new-password',
        build: () => <NewPasswordScreen />,
      }),
    ],
    { initial: 'profile/new-password' },
  )
  render(<RouterView navigator={navigator} addressBar={false} />)
  // An empty async `act` lets pending promises and the updates they cause finish before the first
  // query.
  await act(async () => {})
  // A function and not a list, because the names must be read after the navigation under test.
  const stack = () => navigator.stack.map((page) => page.name)
  return { bloc, stack, user: userEvent.setup() }
}

/**
 * A string label is matched whole, so 'New Password' does not also find 'Confirm New Password';
 * the selector limits the match to input elements.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement
const save = () => screen.getByRole('button', { name: 'Save New Password' })
const isEnabled = () => !save().hasAttribute('disabled') && save().getAttribute('aria-disabled') !== 'true'
/**
 * Returns the texts of the unmet rules in page order. In each item the icon comes first and the
 * text second, so a change to that markup must be followed here; the third element, the hidden
 * "(not met)", is left out.
 */
const unmet = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .filter((item) => item.dataset.met === 'false')
    .map((item) => item.firstElementChild?.nextElementSibling?.textContent)

/**
 * Replaces the field's content: `type` alone would append to it. An empty text stops after the
 * clearing. Curly and square brackets have a special meaning in user-event's `type`, so a password
 * containing them would need escaping.
 */
async function fill(page: Awaited<ReturnType<typeof openPage>>, name: string, text: string) {
  await page.user.clear(field(name))
  if (text !== '') await page.user.type(field(name), text)
}

afterEach(async () => {
  await locator.reset()
})

describe('NewPasswordScreen', () => {
  it('shows the title, the description, three hidden fields and every rule unmet at first', async () => {
    await openPage()
    expect(screen.getByRole('heading', { name: 'Create a New Password' })).toBeDefined()
    expect(
      screen.getByText(
        'Change your temporary password to a password of your choice that meets all the password criteria listed below',
      ),
    ).toBeDefined()
    expect(screen.getByText('Your Password should consist of:')).toBeDefined()
    for (const name of ['Temporary Password', 'New Password', 'Confirm New Password']) {
      expect(field(name).type).toBe('password')
    }
    expect(field('Temporary Password').autocomplete).toBe('current-password')
    expect(field('New Password').autocomplete).toBe('new-password')
    // The match rule counts as unmet here although both fields are equally empty.
    expect(unmet()).toEqual([
      'At least 8 characters',
      'At least 1 uppercase letter',
      'At least 1 lowercase letter',
      'At least 1 numeric character',
      'New and Confirm Password must match',
    ])
    expect(isEnabled()).toBe(false)
  })

  // Each row lists just the rules its password breaks. 'Abcdef1' has seven characters, one too
  // few; 'ÀÉÎÕÜabc1' has nine and five accented capitals, yet still lacks an uppercase letter; the
  // ten symbols satisfy length alone.
  it.each([
    ['Abcdefg1', []],
    ['Abcdef1', ['At least 8 characters']],
    ['ÀÉÎÕÜabc1', ['At least 1 uppercase letter']],
    ['ABCDEFG1', ['At least 1 lowercase letter']],
    ['Abcdefgh', ['At least 1 numeric character']],
    [
      '!@#$%^&*()',
      ['At least 1 uppercase letter', 'At least 1 lowercase letter', 'At least 1 numeric character'],
    ],
  ])('judges %s on the new password alone, ASCII letters and digits only', async (password, expected) => {
    const page = await openPage()
    await fill(page, 'New Password', password)
    // The same text goes into the confirmation so that the match rule is met and stays out of the
    // expected lists.
    await fill(page, 'Confirm New Password', password)
    expect(unmet()).toEqual(expected)
    expect(isEnabled()).toBe(expected.length === 0)
  })

  it('follows the match both ways, and a later change of the new password clears it at once', async () => {
    const page = await openPage()
    await fill(page, 'Confirm New Password', 'Hadi2025x')
    expect(unmet()).toContain('New and Confirm Password must match')
    await fill(page, 'New Password', 'Hadi2025x')
    expect(unmet()).toEqual([])
    expect(isEnabled()).toBe(true)

    // The new password becomes 'Hadi2025xy' against 'Hadi2025x': the other four rules still hold,
    // so the mismatch alone disables the button.
    await page.user.type(field('New Password'), 'y')
    expect(unmet()).toEqual(['New and Confirm Password must match'])
    expect(isEnabled()).toBe(false)
  })

  it('sends the three texts as typed, an empty temporary password too, and keeps them after a refusal', async () => {
    const page = await openPage()
    await fill(page, 'New Password', 'Hadi2025x')
    await fill(page, 'Confirm New Password', 'Hadi2025x')
    await page.user.click(save())
    // The first argument is the temporary password, untouched so far; it takes no part in enabling
    // the button.
    expect(page.bloc.added).toEqual([new UserChangePasswordRequested('', 'Hadi2025x', 'Hadi2025x')])

    await fill(page, 'Temporary Password', 'Temp@1234')
    await page.user.click(save())
    expect(page.bloc.added.at(-1)).toEqual(
      new UserChangePasswordRequested('Temp@1234', 'Hadi2025x', 'Hadi2025x'),
    )

    // The page reacts to the success state alone, so a failure must leave the form, its texts and
    // the enabled button as they were.
    page.bloc.publish(new UserChangePasswordRequestFailure(APIError.fallback()))
    expect(field('Temporary Password').value).toBe('Temp@1234')
    expect(field('New Password').value).toBe('Hadi2025x')
    expect(isEnabled()).toBe(true)
  })

  it('"Show" reveals one field and becomes "Hide"; the others stay hidden', async () => {
    const page = await openPage()
    await page.user.click(screen.getByRole('button', { name: 'Show New Password' }))
    expect(field('New Password').type).toBe('text')
    expect(field('Temporary Password').type).toBe('password')
    await page.user.click(screen.getByRole('button', { name: 'Hide New Password' }))
    expect(field('New Password').type).toBe('password')
  })

  // Back at the login page the temporary login is over: its session ends there and then, whole; the
  // MPIN set-up still needs it.
  it.each([
    [
      'a customer without an MPIN',
      'NewMpinRoute',
      new User({ isPinSet: false, isTempPassword: true }),
      false,
    ],
    ['a customer with an MPIN', 'LoginRoute', new User({ isPinSet: true, isTempPassword: true }), true],
    ['no customer in the store', 'LoginRoute', null, true],
  ])('after the change, "Continue" takes %s to %s alone', async (_, route, user, logsOut) => {
    const page = await openPage(user)
    page.bloc.publish(new UserChangePasswordRequestSuccess())
    expect(screen.getByText('Password Successfully Changed')).toBeDefined()
    expect(screen.queryByRole('button', { name: 'Save New Password' })).toBeNull()
    // Emptied in place, so that the last assertion sees just what the tap on "Continue" adds.
    page.bloc.added.length = 0
    await page.user.click(screen.getByRole('button', { name: 'Continue' }))
    // A single name proves that the password page was removed and not merely covered, so back
    // cannot return to it.
    expect(page.stack()).toEqual([route])
    expect(page.bloc.added).toEqual(logsOut ? [new UserLogoutRequested()] : [])
  })
})
