import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runBlocTest } from '@/lib/bloc/bloc-test'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { accountSettingsStandIn } from '@/logic/application/change-mpin/account-settings-stand-in.test-support'
import {
  UnlinkServiceBloc,
  unlinkUnexpectedText,
} from '@/logic/application/unlink-service/unlink-service-bloc'
import {
  UnlinkServiceRequested,
  UnlinkServiceValidationRequested,
} from '@/logic/application/unlink-service/unlink-service-event'
import {
  UnlinkServiceFailure,
  UnlinkServiceInitial,
  UnlinkServiceLoading,
  UnlinkServiceRequestSuccess,
  UnlinkServiceValidationRequestSuccess,
} from '@/logic/application/unlink-service/unlink-service-state'
import type { Plan } from '@/logic/domain/telco/plan'
import type { ServiceType } from '@/logic/domain/telco/service-type'
import { unlinkServiceRepositoryFactory } from '@/logic/infrastructure/repositories/unlink-service-repository'
import { unlinkMismatchMessage } from '../../../../sandbox/families/user'
import { completeCustomer } from '../../../../sandbox/fixtures/customers'
import { wrongOtpMessage } from '../../../../sandbox/one-time-codes'

const amal = completeCustomer
const loading = new UnlinkServiceLoading()
/**
 * The confirmation goes to this same path with `/confirm` added, so both steps are looked up and
 * faulted from this one constant.
 */
const sendPath = `/api/v2/user/subscriber/${amal.profileId}/service/unlink`
const fixedLine = new UnlinkServiceRequested('fixedLine', 'lumivale', '6732123403', '3000100003')

async function harness() {
  const standIn = await accountSettingsStandIn()
  const build = () => new UnlinkServiceBloc(unlinkServiceRepositoryFactory(standIn.http)(amal.profileId))
  return { ...standIn, build }
}

let quiet: LogCapture
// The failure paths of the bloc write warnings, so the log is captured around each test and
// released afterwards.
beforeEach(() => {
  quiet = captureLog()
})
afterEach(() => quiet.stop())

describe('UnlinkServiceBloc on the stand-in', () => {
  it('opens on Initial, then sends the code and names the address the fixed line got', async () => {
    const standIn = await harness()
    const bloc = standIn.build()
    // The opening state is put in by hand, since the subscription reports only what comes after
    // it.
    const states: unknown[] = [bloc.state]
    bloc.subscribe((state) => states.push(state))
    bloc.add(fixedLine)
    await bloc.settle()
    expect(states).toEqual([new UnlinkServiceInitial(), loading, new UnlinkServiceRequestSuccess(amal.email)])
    const [sent] = await standIn.requests(sendPath)
    // Shows the mapping to wire names: `fixedLine` is sent as `FIXED LINE` and `lumivale` as
    // `Lumivale`.
    expect(sent?.body).toEqual({
      service_type: 'FIXED LINE',
      subscription_type: 'Lumivale',
      service_number: '6732123403',
      account_number: '3000100003',
    })
  })

  it('confirms the right code with the values of the latest request', async () => {
    const standIn = await harness()
    await runBlocTest({
      build: standIn.build,
      act: async (bloc) => {
        bloc.add(fixedLine)
        // The first request must finish before the code is read and confirmed; the two kinds of
        // event do not wait for each other.
        await bloc.settle()
        bloc.add(new UnlinkServiceValidationRequested(await standIn.otp()))
      },
      expect: [
        loading,
        new UnlinkServiceRequestSuccess(amal.email),
        loading,
        new UnlinkServiceValidationRequestSuccess(),
      ],
    })
    // The confirming event holds only the code, so the account number and service type found here
    // were remembered from the request before it.
    const [confirmed] = await standIn.requests(`${sendPath}/confirm`)
    expect(confirmed?.body).toMatchObject({ account_number: '3000100003', service_type: 'FIXED LINE' })
  })

  it('reports a refused code as a refusal of the code, with the server message', async () => {
    const standIn = await harness()
    await runBlocTest({
      build: standIn.build,
      act: async (bloc) => {
        bloc.add(fixedLine)
        await bloc.settle()
        // The refusal comes as an answer, not as an exception, hence the server's message and
        // `codeRefused` true.
        bloc.add(new UnlinkServiceValidationRequested('000000'))
      },
      expect: [
        loading,
        new UnlinkServiceRequestSuccess(amal.email),
        loading,
        new UnlinkServiceFailure(wrongOtpMessage, true),
      ],
    })
  })

  it.each<[string, ServiceType | null, Plan | null, string, string]>([
    ['a Zuno line drops the address', 'postpaid', 'zuno', 'Zuno', '7123402'],
    ['a Vyra Tourist line drops the address', 'prepaid', 'vyraTourist', 'Vyra Tourist', '8123401'],
  ])('%s even when the answer carries one', async (_, type, plan, brand) => {
    const standIn = await harness()
    // The planted answer does carry an address, yet null is expected. The bloc passes on what the
    // repository gives it, so the address is dropped below the bloc.
    await standIn.fault({ path: sendPath, status: 200, json: { data: {}, email_address: 'x@y.z' } })
    await runBlocTest({
      build: standIn.build,
      act: (bloc) => bloc.add(new UnlinkServiceRequested(type, plan, '1', '2')),
      expect: [loading, new UnlinkServiceRequestSuccess(null)],
    })
    expect((await standIn.requests(sendPath))[0]?.body).toMatchObject({ subscription_type: brand })
  })

  // Both null values must reach the server as empty text, with their keys still present. The
  // answer names no address, which gives null in the state.
  it('sends the empty text for a line without a plan', async () => {
    const standIn = await harness()
    await standIn.fault({ path: sendPath, status: 200, json: { data: {} } })
    await runBlocTest({
      build: standIn.build,
      act: (bloc) => bloc.add(new UnlinkServiceRequested(null, null, '1', '2')),
      expect: [loading, new UnlinkServiceRequestSuccess(null)],
    })
    expect((await standIn.requests(sendPath))[0]?.body).toMatchObject({
      service_type: '',
      subscription_type: '',
    })
  })

  // The first row is answered with a refusal and keeps the server's text; the second gets no
  // answer and ends in the general text. Both expect `codeRefused` to stay false, as no code was
  // typed yet.
  it.each<[string, boolean, UnlinkServiceFailure]>([
    [
      'a refusal keeps its message, and is no refused code',
      false,
      new UnlinkServiceFailure(unlinkMismatchMessage),
    ],
    ['no connection', true, new UnlinkServiceFailure(unlinkUnexpectedText)],
  ])('a failed send: %s', async (_, offline, expected) => {
    const standIn = await harness()
    standIn.setOffline(offline)
    await runBlocTest({
      build: standIn.build,
      act: (bloc) => bloc.add(new UnlinkServiceRequested('fixedLine', 'talvenn', '2123403', '3000100003')),
      expect: [loading, expected],
    })
  })

  // Only the confirmation is sent, as the fault replaces its answer. A refused code would set
  // `codeRefused`; expecting false shows that this answer takes the bloc's exception path.
  it('a gateway error without the operator wording is unexpected, not a refused code', async () => {
    const standIn = await harness()
    await standIn.fault({ path: `${sendPath}/confirm`, status: 502, text: '<html>Bad gateway</html>' })
    await runBlocTest({
      build: standIn.build,
      act: (bloc) => bloc.add(new UnlinkServiceValidationRequested('123456')),
      expect: [loading, new UnlinkServiceFailure(unlinkUnexpectedText)],
    })
  })
})
