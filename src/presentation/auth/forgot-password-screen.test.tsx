/*
 * Runs the forgotten-password page inside a real navigator with a fake user machine. openPage()
 * registers the fake, shows the login page and pushes the page under test on top, so leaving it
 * can be checked on the stack. Tests either type and read the events in `added`, or publish a
 * success state and read the confirmation that replaces the form.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserForgotPasswordRequested } from '@/logic/application/legacy/user/old-user-event'
import {
  type UserBlocState,
  UserForgotPasswordRequestSuccess,
  UserInitial,
} from '@/logic/application/legacy/user/old-user-state'
import { ForgotPasswordScreen } from './forgot-password-screen'

// Stands in for the older user machine: keeps what the page posts, publishes what the test says.
class FakeUserBloc {
  readonly added: unknown[] = []
  state: UserBlocState = new UserInitial()
  private readonly listeners = new Set<(state: UserBlocState, previous: UserBlocState) => void>()

  add(event: unknown) {
    this.added.push(event)
  }

  subscribe(listener: (state: UserBlocState, previous: UserBlocState) => void) {
    this.listeners.add(listener)
    // `void` drops the boolean from delete(), so the unsubscribe returns nothing.
    return () => void this.listeners.delete(listener)
  }

  publish(state: UserBlocState) {
    // Read before the overwrite, since listeners receive both the new and the former state.
    const previous = this.state
    this.state = state
    // Flushes the renders the listeners cause, so a test can check the page right after publish().
    act(() => {
      for (const listener of this.listeners) listener(state, previous)
    })
  }
}

async function openPage() {
  const bloc = new FakeUserBloc()
  // Must come before the render: the page looks its machine up in the locator while rendering.
  locator.registerSingleton(OldUserBloc, bloc as unknown as OldUserBloc)
  const navigator = new Navigator(
    [
      defineRoute({ name: 'LoginRoute', path: 'login', build: () => <p>Login page</p> }),
      defineRoute({
        name: 'ForgotPasswordRoute',
        path: 'forgot-password',
        build: () => <ForgotPasswordScreen />,
      }),
    ],
    { initial: 'login' },
  )
  render(<RouterView navigator={navigator} addressBar={false} />)
  // The async act lets the work started by the push finish, so the page is on screen when
  // openPage() returns.
  await act(async () => {
    void navigator.push('forgot-password')
  })
  // A function, so that it reads the stack at the time of the call and not as it was on opening.
  const stack = () => navigator.stack.map((page) => page.name)
  return { bloc, stack, user: userEvent.setup() }
}

const entry = () => screen.getByRole('textbox', { name: 'Enter your User ID/Email Address' })
const confirm = () => screen.getByRole('button', { name: 'Confirm' })
const sentLine = () => screen.getByText(/^We sent a temporary password to your email/)

afterEach(async () => {
  await locator.reset()
})

describe('ForgotPasswordScreen', () => {
  it('keeps "Confirm" off while empty, and sends the entry exactly as typed, a lone space too', async () => {
    const page = await openPage()
    expect(screen.getByRole('heading', { name: 'Forgot Password?' })).toBeDefined()
    expect(screen.getByText('Enter your User ID/Email Address to search for your account')).toBeDefined()
    expect((entry() as HTMLInputElement).placeholder).toBe('Email  Address / User ID')
    expect(entry().getAttribute('autocomplete')).toBe('username')

    await page.user.click(confirm())
    // The click on the disabled button posted nothing.
    expect(page.bloc.added).toEqual([])

    await page.user.type(entry(), ' ')
    await page.user.click(confirm())
    expect(page.bloc.added).toEqual([new UserForgotPasswordRequested(' ')])

    await page.user.type(entry(), ' Demo.Amal ')
    await page.user.click(confirm())
    // The field still holds the first space, so the typed ' Demo.Amal ' ends up with two spaces in
    // front. Nothing is trimmed at either end.
    expect(page.bloc.added.at(-1)).toEqual(new UserForgotPasswordRequested('  Demo.Amal '))
  })

  // Three characters before "@" are enough for masking, and the stars are five whatever the
  // length: 'abc' gains five, 'abcdef' swaps three letters for five. An address already masked by
  // the server comes out unchanged, as its first three characters and five stars are put back. Two
  // characters, no "@" or two of them leave the text alone.
  it.each([
    ['abcdef@demo.test', 'abc*****@demo.test'],
    ['abc@demo.test', 'abc*****@demo.test'],
    ['ama*****@demo.test', 'ama*****@demo.test'],
    ['ab@demo.test', 'ab@demo.test'],
    ['no-at-sign', 'no-at-sign'],
    ['two@at@signs', 'two@at@signs'],
  ])('on success shows %s as %s, and the page never returns to the form', async (address, shown) => {
    const page = await openPage()
    await page.user.type(entry(), 'demo.amal')
    // Published without pressing "Confirm": the view changes on the success state itself.
    page.bloc.publish(new UserForgotPasswordRequestSuccess(address))

    expect(screen.getByRole('heading', { name: 'Email Sent' })).toBeDefined()
    expect(sentLine().textContent).toBe(`We sent a temporary password to your email ${shown}`)
    expect(
      screen.getByText(
        'Please log in to Zorvik Mobile or Web App using your temporary password then create a new one.',
      ),
    ).toBeDefined()
    expect(screen.queryByRole('textbox')).toBeNull()
    // A later state that is not a success leaves the stored address alone, so the confirmation
    // stays.
    page.bloc.publish(new UserInitial())
    expect(screen.queryByRole('textbox')).toBeNull()
  })

  it('still confirms when the answer named no address, and "Continue" leaves only the login page', async () => {
    const page = await openPage()
    page.bloc.publish(new UserForgotPasswordRequestSuccess(null))
    // A null address becomes empty text, and the sentence then loses its trailing space.
    expect(sentLine().textContent).toBe('We sent a temporary password to your email')
    expect(sentLine().textContent).not.toContain('null')

    await page.user.click(screen.getByRole('button', { name: 'Continue' }))
    // The stack held the login page and this one; replaceAll leaves a single login page, not a
    // second one on top.
    expect(page.stack()).toEqual(['LoginRoute'])
    expect(screen.getByText('Login page')).toBeDefined()
  })
})
