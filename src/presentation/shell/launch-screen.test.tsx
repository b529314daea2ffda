/*
 * Runs LaunchScreen in a test router over a real AuthBloc and checks which login page replaces it.
 * In all but one test a real AuthRepository reads made-up stored values; the remaining one uses a
 * hand-written repository to hold the check open. The machine has to be in the locator before the
 * screen renders, because the screen looks it up there, and the locator is shared, so it is
 * emptied after each test.
 */
import { act, cleanup, screen } from '@testing-library/react'
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { AuthBloc } from '@/logic/application/auth/auth-bloc'
import { AuthEvent, AuthTokenCheckStarted } from '@/logic/application/auth/auth-event'
import { Failure } from '@/logic/domain/failure'
import type { IAuthRepository } from '@/logic/domain/repositories/i-auth-repository'
import { Account } from '@/logic/domain/telco/account'
import { UserToken } from '@/logic/domain/user/user-token'
import type { AuthService } from '@/logic/infrastructure/providers/auth-service'
import { AuthRepository, type StoredLogin } from '@/logic/infrastructure/repositories/auth-repository'
import { LoginMpinRoute, LoginRoute } from '@/presentation/routes/auth-routes'
import { LaunchRoute } from '@/presentation/routes/shell-routes'
import { LaunchScreen } from './launch-screen'
import { renderInRouter } from './render-in-router.test-support'

type Stored = Partial<Record<'firstName' | 'profileId' | 'lastLoginAt' | 'token', string>>

// The real machine and repository over what secure storage would hold.
function authOver(stored: Stored): AuthBloc {
  // Only a missing key becomes null: `??` lets an empty string through, which the "an empty token"
  // row depends on.
  const read = (key: keyof Stored) => async () => stored[key] ?? null
  const storage: StoredLogin = {
    firstName: read('firstName'),
    profileId: read('profileId'),
    lastLoginAt: read('lastLoginAt'),
    token: read('token'),
    pin: async () => null,
  }
  const repository = new AuthRepository({} as AuthService, storage, { profileId: '' })
  return new AuthBloc(repository, { add: () => {} })
}

async function launch(auth: AuthBloc) {
  locator.registerSingleton(AuthBloc, auth)
  const view = renderInRouter({ name: LaunchRoute.routeName, path: '', screen: () => <LaunchScreen /> }, [
    new LoginRoute(),
    new LoginMpinRoute(),
  ])
  // Settling inside act lets the screen's own wait on the machine, and the navigation it starts,
  // finish before the stack is read.
  await act(() => auth.settle())
  return view
}

afterEach(async () => {
  // Unmounting comes first, so no screen is still mounted when its AuthBloc leaves the locator.
  cleanup()
  await locator.reset()
})

describe('LaunchScreen', () => {
  it('shows the loading page and asks for the stored login once, strict mode or not', async () => {
    const auth = authOver({})
    // The spy still calls the real `add`, so the check runs and the page can leave at the end of
    // the test.
    const add = vi.spyOn(auth, 'add')
    locator.registerSingleton(AuthBloc, auth)
    const { stack } = renderInRouter(
      { name: LaunchRoute.routeName, path: '', screen: () => <LaunchScreen /> },
      [new LoginRoute()],
      { strict: true },
    )
    expect(screen.getByRole('status').textContent).toBe('Loading...')
    expect(screen.getByRole('img', { name: 'Zorvik' }).getAttribute('src')).toBe(
      '/assets/images/logo-white.svg',
    )
    // Strict mode runs the screen's effect, its cleanup and the effect again. The `checked` ref
    // survives that, so one event is added, and `active` ends up true, so the answer still moves
    // the page on.
    expect(add.mock.calls.map(([event]) => event)).toEqual([new AuthTokenCheckStarted()])
    await act(() => auth.settle())
    expect(stack()).toEqual(['LoginRoute'])
  })

  it.each<[string, string, Stored]>([
    [
      'a stored token and profile id',
      'LoginMpinRoute',
      { token: 't0k', profileId: '5001', firstName: 'Amal' },
    ],
    ['a token without a profile id', 'LoginRoute', { token: 't0k', firstName: 'Amal' }],
    ['a profile id without a token', 'LoginRoute', { profileId: '5001' }],
    ['an empty token', 'LoginRoute', { token: '', profileId: '5001' }],
    ['nothing stored', 'LoginRoute', {}],
  ])('with %s it replaces the whole stack with %s', async (_, route, stored) => {
    const { stack } = await launch(authOver(stored))
    expect(stack()).toEqual([route])
  })

  it('opens the MPIN login with its default arguments', async () => {
    const { navigator } = await launch(authOver({ token: 't0k', profileId: '5001', firstName: 'Amal' }))
    // "Amal" is stored, yet `firstName` is null: LaunchScreen uses the token only to choose the
    // route and builds LoginMpinRoute without arguments.
    expect(navigator.top.args).toMatchObject({ isFromLaunch: 0, firstName: null, lastLoginAt: null })
  })

  it('stays while the check has not answered, whatever else the machine publishes', async () => {
    // Does nothing until the check's promise is created, which swaps in a function that resolves
    // it.
    let answer: (token: UserToken) => void = () => {}
    const repository: IAuthRepository = {
      checkToken: () => () => new Promise((resolve) => (answer = (token) => resolve(E.right(token)))),
      unlinkAccount: () => TE.left(Failure.cast()),
    }
    const auth = new AuthBloc(repository, { add: () => {} })
    locator.registerSingleton(AuthBloc, auth)
    const { stack } = renderInRouter(
      { name: LaunchRoute.routeName, path: '', screen: () => <LaunchScreen /> },
      [new LoginRoute(), new LoginMpinRoute()],
    )
    await act(async () => {
      auth.add(AuthEvent.unlinkAccountStarted(new Account('prepaid', '8123401', '1000100001')))
      // `settle` waits for an idle machine, and the check is still pending, so only a microtask
      // turn is awaited here.
      await Promise.resolve()
    })
    // Proves that the machine did publish; without it the unchanged stack would say nothing about
    // the listener ignoring a state with no `userToken`.
    expect(O.isSome(auth.state.unlinkAccount)).toBe(true)
    expect(stack()).toEqual(['LaunchRoute'])
    await act(async () => {
      answer(new UserToken('Amal', '5001', 'null', 't0k'))
      await auth.settle()
    })
    expect(stack()).toEqual(['LoginMpinRoute'])
  })

  it('a second launch page whose check finds the same answer still leaves', async () => {
    const auth = authOver({ token: 't0k' })
    // This check ends before the page exists. The page's own check then finds the same answer and
    // publishes nothing, so its listener stays silent and only the read after `settle` can make it
    // leave.
    auth.add(AuthEvent.tokenCheckStarted())
    await auth.settle()
    const { stack } = await launch(auth)
    expect(stack()).toEqual(['LoginRoute'])
  })
})
