import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Bloc } from '@/lib/bloc/bloc'
import { runBlocTest } from '@/lib/bloc/bloc-test'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { AppBlocObserver } from '@/logic/application/blocs/app-bloc-observer'
import { accountSettingsStandIn } from '@/logic/application/change-mpin/account-settings-stand-in.test-support'
import { ChangePasswordBloc } from '@/logic/application/change-password/change-password-bloc'
import {
  ChangePasswordOtpRequested,
  ChangePasswordOtpValidationRequested,
  ChangePasswordRequested,
} from '@/logic/application/change-password/change-password-event'
import {
  ChangePasswordFailure,
  ChangePasswordLoading,
  ChangePasswordOtpSuccess,
  ChangePasswordRequestSuccess,
  ChangePasswordValidateSuccess,
} from '@/logic/application/change-password/change-password-state'
import { unexpectedErrorText } from '@/logic/domain/repositories/i-change-mpin-repository'
import {
  passwordRulesMessage,
  unverifiedPasswordChangeMessage,
} from '../../../../sandbox/families/account-settings'
import { wrongOtpMessage } from '../../../../sandbox/families/subscribers'
import { completeCustomer } from '../../../../sandbox/fixtures/customers'

const amal = completeCustomer
const newPassword = 'Fresh@2025'
const loading = new ChangePasswordLoading()
const failure = (message: string) => new ChangePasswordFailure(message)

async function harness() {
  const standIn = await accountSettingsStandIn()
  const otp = await standIn.otp()
  const build = () => new ChangePasswordBloc(standIn.changePasswordRepository())
  // The code sent and accepted, on a machine of its own: the entry page has a new one.
  const verify = async () => {
    const bloc = build()
    bloc.add(new ChangePasswordOtpRequested())
    await bloc.settle()
    bloc.add(new ChangePasswordOtpValidationRequested(otp))
    await bloc.settle()
    await bloc.close()
  }
  return { ...standIn, otp, build, verify }
}

let quiet: LogCapture
beforeEach(() => {
  quiet = captureLog()
})
afterEach(() => {
  quiet.stop()
  Bloc.observer = null
})

describe('ChangePasswordBloc on the stand-in', () => {
  it('sends the code without a loading state, then checks it with one', async () => {
    const { build, otp } = await harness()
    await runBlocTest({
      build,
      act: async (bloc) => {
        bloc.add(new ChangePasswordOtpRequested())
        await bloc.settle()
        bloc.add(new ChangePasswordOtpValidationRequested('000000'))
        await bloc.settle()
        bloc.add(new ChangePasswordOtpValidationRequested(otp))
      },
      expect: [
        new ChangePasswordOtpSuccess(),
        loading,
        failure(wrongOtpMessage),
        loading,
        new ChangePasswordValidateSuccess(),
      ],
    })
  })

  it('changes the password after the code: the new one signs in, the old one not', async () => {
    const standIn = await harness()
    await standIn.verify()
    await runBlocTest({
      build: standIn.build,
      act: (bloc) => bloc.add(new ChangePasswordRequested(newPassword, newPassword)),
      expect: [loading, new ChangePasswordRequestSuccess()],
    })
    expect(await standIn.passwordLoginStatus(newPassword)).toBe(200)
    expect(await standIn.passwordLoginStatus(amal.password)).toBe(401)
  })

  it.each([
    ['a change before any code', false, 'Fresh@2025', failure(unverifiedPasswordChangeMessage)],
    ['a password the server refuses', true, 'fresh@2025', failure(passwordRulesMessage)],
  ])('shows %s and keeps the old password', async (_case, verified, password, state) => {
    const standIn = await harness()
    if (verified) await standIn.verify()
    await runBlocTest({
      build: standIn.build,
      act: (bloc) => bloc.add(new ChangePasswordRequested(password, password)),
      expect: [loading, state],
    })
    expect(await standIn.passwordLoginStatus(amal.password)).toBe(200)
  })

  it.each([
    ['a 500 without errors', { status: 500, json: {} }, unexpectedErrorText],
    ['an error without message', { status: 200, json: { errors: [{}] } }, ''],
    ['a gateway page', { status: 504, text: 'Gateway Timeout' }, unexpectedErrorText],
  ])('a failed code send (%s) emits only the failure', async (_case, fault, message) => {
    const standIn = await harness()
    await standIn.fault({ path: '/api/v2/user/subscriber/change_password_otp', ...fault })
    await runBlocTest({
      build: standIn.build,
      act: (bloc) => bloc.add(new ChangePasswordOtpRequested()),
      expect: [failure(message)],
    })
  })

  it('does not take a new password the server answered with a 500', async () => {
    const standIn = await harness()
    await standIn.verify()
    await standIn.fault({ path: '/api/v2/user/subscriber/change_password', status: 500, json: {} })
    await runBlocTest({
      build: standIn.build,
      act: (bloc) => bloc.add(new ChangePasswordRequested(newPassword, newPassword)),
      expect: [loading, failure(unexpectedErrorText)],
    })
    expect(await standIn.passwordLoginStatus(amal.password)).toBe(200)
  })

  it('sends the change once when it is posted twice while on its way', async () => {
    const standIn = await harness()
    await standIn.verify()
    await runBlocTest({
      build: standIn.build,
      act: (bloc) => {
        bloc.add(new ChangePasswordRequested(newPassword, newPassword))
        bloc.add(new ChangePasswordRequested(newPassword, newPassword))
      },
      expect: [loading, new ChangePasswordRequestSuccess()],
    })
    expect(await standIn.requests('/api/v2/user/subscriber/change_password')).toHaveLength(3)
  })

  it('keeps the passwords and the code out of the developer log', async () => {
    const standIn = await harness()
    const capture = captureLog()
    const states = new AppBlocObserver()
    // Events go in unredacted: their text forms alone must keep the secrets out.
    Bloc.observer = {
      onChange: (bloc, change) => states.onChange(bloc, change),
      onEvent: (bloc, event) => capture.lines.push(`[BLoC Event] ${bloc.name} -> ${String(event)}`),
    }
    try {
      const bloc = standIn.build()
      bloc.add(new ChangePasswordOtpRequested())
      await bloc.settle()
      bloc.add(new ChangePasswordOtpValidationRequested(standIn.otp))
      await bloc.settle()
      bloc.add(new ChangePasswordRequested(newPassword, `${newPassword}!`))
      await bloc.settle()
      standIn.setOffline(true)
      bloc.add(new ChangePasswordRequested(newPassword, newPassword))
      await bloc.settle()
      await bloc.close()
    } finally {
      capture.stop()
    }
    const text = capture.lines.join('\n')
    expect(text).toContain('ChangePasswordRequested(password: , confirmationPassword: )')
    expect(text).toContain('FAILURE')
    for (const secret of [standIn.otp, newPassword, amal.password, standIn.http.token]) {
      expect(text).not.toContain(secret)
    }
  })
})
