import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runBlocTest } from '@/lib/bloc/bloc-test'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { accountSettingsStandIn } from '@/logic/application/change-mpin/account-settings-stand-in.test-support'
import { ChangeNameBloc, missingNamesText } from '@/logic/application/change-name/change-name-bloc'
import { ChangeNameRequested } from '@/logic/application/change-name/change-name-event'
import {
  ChangeNameFailure,
  ChangeNameLoading,
  ChangeNameSuccess,
} from '@/logic/application/change-name/change-name-state'
import { unexpectedErrorText } from '@/logic/domain/repositories/i-change-mpin-repository'
import { changeNameRepositoryFactory } from '@/logic/infrastructure/repositories/change-name-repository'
import { missingNameMessage } from '../../../../sandbox/families/account-settings'
import { completeCustomer } from '../../../../sandbox/fixtures/customers'

const amal = completeCustomer
const loading = new ChangeNameLoading()
const failure = (message: string) => new ChangeNameFailure(message)
/**
 * The profile id is part of the path, so faults and request counts that use it concern this
 * customer's profile alone.
 */
const namePath = `/api/v2/user/subscriber/${amal.profileId}`

async function harness() {
  const standIn = await accountSettingsStandIn()
  // The bloc is built without `keepChange`, so its default, which does nothing, is used and these
  // tests cover only states and requests.
  return { ...standIn, build: () => new ChangeNameBloc(standIn.changeNameRepository()) }
}

let quiet: LogCapture
beforeEach(() => {
  quiet = captureLog()
})
afterEach(() => quiet.stop())

describe('ChangeNameBloc on the stand-in', () => {
  it('sends both names as typed and answers the profile the server now has', async () => {
    const standIn = await harness()
    await runBlocTest({
      build: standIn.build,
      // The event carries only the two names. The birth date and last login expected below come
      // from the server's answer.
      act: (bloc) => bloc.add(new ChangeNameRequested('Amalina', 'Rahim')),
      expect: [loading, new ChangeNameSuccess('Amalina', 'Rahim', amal.birthDate, amal.lastLoginAt)],
    })
    const [sent] = await standIn.requests(namePath)
    expect(sent).toMatchObject({ method: 'PUT', body: { first_name: 'Amalina', last_name: 'Rahim' } })
  })

  it.each([
    ['nothing typed', '', ''],
    ['only the first name', 'Amal', ''],
    ['only the last name', '', 'Rahman'],
  ])('asks for both names and sends nothing with %s', async (_case, firstName, lastName) => {
    const standIn = await harness()
    await runBlocTest({
      build: standIn.build,
      // Loading is published before the names are checked, so even an empty form gives loading and
      // then the failure. The handler returns before it calls the repository.
      act: (bloc) => bloc.add(new ChangeNameRequested(firstName, lastName)),
      expect: [loading, failure(missingNamesText)],
    })
    expect(await standIn.requests(namePath)).toEqual([])
  })

  it('counts a single space as a name and leaves the verdict to the server', async () => {
    const standIn = await harness()
    await runBlocTest({
      build: standIn.build,
      // The bloc compares with '' and does not trim, so ' ' passes its check. The text shown is
      // then the server's, and the one recorded request proves that the name was sent.
      act: (bloc) => bloc.add(new ChangeNameRequested(' ', 'Rahman')),
      expect: [loading, failure(missingNameMessage)],
    })
    expect(await standIn.requests(namePath)).toHaveLength(1)
  })

  it.each<[string, { status: number; json?: unknown; text?: string }, ChangeNameSuccess | ChangeNameFailure]>(
    [
      [
        'missing or null values give empty texts',
        { status: 200, json: { data: { attributes: { first_name: 'A', last_name: null } } } },
        new ChangeNameSuccess('A', '', '', ''),
      ],
      [
        'errors beside a data object give the first message',
        { status: 200, json: { data: {}, errors: [{ message: 'Name not allowed.' }, { message: 'x' }] } },
        failure('Name not allowed.'),
      ],
      [
        'an error without message gives the empty text',
        { status: 422, json: { data: {}, errors: [{}] } },
        failure(''),
      ],
      [
        'errors without a data object cannot be read',
        { status: 422, json: { errors: [{ message: 'Name not allowed.' }] } },
        failure(unexpectedErrorText),
      ],
      ['data without attributes', { status: 200, json: { data: {} } }, failure(unexpectedErrorText)],
      [
        'a name that is not text',
        { status: 200, json: { data: { attributes: { first_name: 7 } } } },
        failure(unexpectedErrorText),
      ],
      [
        'a 500 with a profile but no errors is no success',
        { status: 500, json: { data: { attributes: { first_name: 'A', last_name: 'B' } } } },
        failure(unexpectedErrorText),
      ],
      ['a gateway page', { status: 502, text: '<html>Bad gateway</html>' }, failure(unexpectedErrorText)],
    ],
  )('reads the answer: %s', async (_case, fault, state) => {
    const standIn = await harness()
    // The method has to be given here, since a fault without one applies to POST and the name
    // change is a PUT.
    await standIn.fault({ method: 'PUT', path: namePath, ...fault })
    await runBlocTest({
      build: standIn.build,
      // In the first row `last_name` is null and both dates are missing. The bloc turns each
      // absent value into '', which gives `ChangeNameSuccess('A', '', '', '')`. A failure needs a
      // message, so a row with errors never reaches that step.
      act: (bloc) => bloc.add(new ChangeNameRequested('Amalina', 'Rahim')),
      expect: [loading, state],
    })
  })

  it('fails with the unexpected-error text without a connection, or without a profile id', async () => {
    const standIn = await harness()
    standIn.setOffline(true)
    await runBlocTest({
      build: standIn.build,
      act: (bloc) => bloc.add(new ChangeNameRequested('Amalina', 'Rahim')),
      expect: [loading, failure(unexpectedErrorText)],
    })
    // Back online, so the second failure can only come from the empty profile id and not from the
    // connection.
    standIn.setOffline(false)
    await runBlocTest({
      build: () => new ChangeNameBloc(changeNameRepositoryFactory(standIn.http)('')),
      act: (bloc) => bloc.add(new ChangeNameRequested('Amalina', 'Rahim')),
      expect: [loading, failure(unexpectedErrorText)],
    })
    // The shorter path, without a profile id, covers both attempts: the first stopped in `fetch`,
    // and the second must not have been sent to a path lacking its id.
    expect(await standIn.requests('/api/v2/user/subscriber')).toEqual([])
  })

  it('sends one request for a save posted twice while the first is on its way', async () => {
    const standIn = await harness()
    await runBlocTest({
      build: standIn.build,
      act: (bloc) => {
        // Both events are added without a wait, so the second meets a running handler and is
        // dropped. It leaves no state of its own, not even a second loading.
        bloc.add(new ChangeNameRequested('Amalina', 'Rahim'))
        bloc.add(new ChangeNameRequested('Amalina', 'Rahim'))
      },
      expect: [loading, new ChangeNameSuccess('Amalina', 'Rahim', amal.birthDate, amal.lastLoginAt)],
    })
    // Checked on the server's side as well, since the list of states does not show how many
    // requests went out.
    expect(await standIn.requests(namePath)).toHaveLength(1)
  })
})
