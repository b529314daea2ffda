/*
 * Checks the actions against two kinds of machine. The first test hands them a recorder that only
 * collects events, so it pins down exactly what is posted. The second runs a machine from the
 * harness through a login and a link request, then follows the results of the codes back to the
 * listener.
 */
import { describe, expect, it } from 'vitest'
import { OldUserActions } from '@/logic/application/legacy/user/old-user-actions'
import { oldUserHarness } from '@/logic/application/legacy/user/old-user-bloc-harness.test-support'
import {
  type UserBlocEvent,
  UserLinkAccountProceedRequested,
  UserLinkAccountRequested,
  UserLinkAccountValidationRequested,
  UserLoginMpinRequested,
  UserLoginRequested,
  UserLogoutRequested,
} from '@/logic/application/legacy/user/old-user-event'
import { noServiceCustomer } from '../../../../../sandbox/fixtures/customers'
import { operatorLines } from '../../../../../sandbox/fixtures/operator-lines'

function recordingMachine() {
  const posted: UserBlocEvent[] = []
  // Only the two members the actions use; nothing is ever published here, so the unsubscribe has
  // nothing to undo.
  const machine = {
    add: (event: UserBlocEvent) => void posted.push(event),
    subscribe: () => () => {},
  }
  return { posted, machine }
}

describe('OldUserActions', () => {
  it('posts the events the overlay cards and the More sheets stand for', () => {
    const { posted, machine } = recordingMachine()
    const actions = new OldUserActions(() => machine)
    const onSuccess = () => {}

    actions.validateLinkAccount('123456')
    actions.proceedLinkAccount()
    actions.loginWithStoredProfile()
    actions.loginMpinWithStoredPin(onSuccess)
    actions.logout()

    // The order counts, and `onSuccess` must be the very function passed in, as functions compare
    // by reference.
    expect(posted).toEqual([
      new UserLinkAccountValidationRequested('123456'),
      new UserLinkAccountProceedRequested(),
      new UserLoginRequested(null, null, null, false),
      new UserLoginMpinRequested(null, true, onSuccess),
      new UserLogoutRequested(),
    ])
  })

  it('tells the link-code card the results of its codes, and nothing else, until it stops listening', async () => {
    const harness = oldUserHarness({ stored: { pin: noServiceCustomer.mpin ?? '' } })
    const bloc = harness.machine()
    const actions = new OldUserActions(() => bloc)
    const heard: string[] = []
    const number = operatorLines[1]?.serviceNumber ?? ''
    bloc.add(new UserLoginRequested(noServiceCustomer.userId, noServiceCustomer.password))
    await bloc.settle()
    bloc.add(new UserLinkAccountRequested('postpaid', 'talvenn', number))
    await bloc.settle()
    // The machine is settled after each code, so the answer to one is out before the next is
    // posted.
    const stop = actions.listenLinkAccountValidation((result) => heard.push(result))

    actions.validateLinkAccount('000000')
    await bloc.settle()
    actions.validateLinkAccount('123456')
    await bloc.settle()
    // The valid code posted after this would add a second "success" if the listener were still
    // attached.
    stop()
    actions.proceedLinkAccount()
    actions.validateLinkAccount('123456')
    await bloc.settle()

    expect(heard).toEqual(['failure', 'success'])
  })
})
