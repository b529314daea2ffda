import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { accountSettingsStandIn } from '@/logic/application/change-mpin/account-settings-stand-in.test-support'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { unlinkUnexpectedText } from '@/logic/application/unlink-service/unlink-service-bloc'
import { unlinkServiceRepositoryToken } from '@/logic/domain/repositories/i-unlink-service-repository'
import { Account } from '@/logic/domain/telco/account'
import { User } from '@/logic/domain/user/user'
import { unlinkServiceRepositoryFactory } from '@/logic/infrastructure/repositories/unlink-service-repository'
import { completeCustomer } from '../../../sandbox/fixtures/customers'
import { showUnlinkDialog } from './verify-unlink-modal'

const amal = completeCustomer
/**
 * Faults are matched by path, so this must equal the path the repository requests for this
 * customer.
 */
const sendPath = `/api/v2/user/subscriber/${amal.profileId}/service/unlink`
const fixedLine = new Account('fixedLine', '2123403', '3000100003', 'lumivale')
const vyra = new Account('prepaid', '6738123401', '1000100001', 'vyra')

afterEach(async () => {
  cleanup()
  await locator.reset()
})

async function openDialog(
  account: Account,
  before?: (standIn: Awaited<ReturnType<typeof accountSettingsStandIn>>) => Promise<void>,
) {
  // Log output is captured from here on; each test ends the capture itself through the returned
  // stop.
  const quiet = captureLog()
  const standIn = await accountSettingsStandIn()
  // Runs before the dialog is rendered because the first request goes out on opening; a fault or
  // hold set later would miss it.
  await before?.(standIn)
  const store = new StoreBloc()
  // The user has to be in the store, and settled, before the dialog opens, as the profile id is
  // part of the request path.
  store.add(StoreBlocEvent.updateUser(new User({ userId: amal.userId, profileId: amal.profileId })))
  await store.settle()
  locator.registerSingleton(StoreBloc, store)
  // A stub that drops events and hands back an empty unsubscribe function, enough for code that
  // only needs the bloc to exist.
  locator.registerSingleton(CommonBloc, { add: () => {}, subscribe: () => () => {} } as unknown as CommonBloc)
  locator.registerSingleton(unlinkServiceRepositoryToken, unlinkServiceRepositoryFactory(standIn.http))
  const dialogs = new DialogStack()
  render(<DialogHost dialogs={dialogs} />)
  let closed = false
  act(() => {
    // The promise settles when the dialog is gone, which makes the flag a witness of closing.
    void showUnlinkDialog(dialogs, account).then(() => {
      closed = true
    })
  })
  // What a tap set off in React and its promise callbacks has run once this settles.
  const flush = () => act(async () => {})
  // The flag is returned as a function so that tests read its current value; a plain property
  // would stay false.
  return { standIn, flush, closed: () => closed, stop: quiet.stop }
}

describe('VerifyUnlinkModal', () => {
  it('names the masked address of a fixed line once the code is sent, and "Incorrect OTP" for a refused code', async () => {
    const dialog = await openDialog(fixedLine)
    await screen.findByText(/to ama\*\*\*\*\*@demo\.zorvik\.test/)
    fireEvent.change(screen.getByLabelText('Enter Verification Code'), { target: { value: '000000' } })
    fireEvent.click(screen.getByRole('button', { name: 'Confirm OTP' }))
    expect(await screen.findByText('Incorrect OTP')).toBeTruthy()
    dialog.stop()
  })

  it('shows the number for a Vyra line, even when its answer names an address', async () => {
    // The answer deliberately carries an address, to prove that the line's brand decides what is
    // shown. The number 6738123401 appears grouped as +673 812 3401.
    const dialog = await openDialog(vyra, (standIn) =>
      standIn.fault({ path: sendPath, status: 200, json: { data: {}, email_address: 'x@y.test' } }),
    )
    await screen.findByText(/to \+673 812 3401/)
    dialog.stop()
  })

  it('shows why a code could not be sent, not "Incorrect OTP"', async () => {
    // Offline from the start, so the very first send fails and no code has been entered yet.
    const dialog = await openDialog(fixedLine, async (standIn) => standIn.setOffline(true))
    expect(await screen.findByText(unlinkUnexpectedText)).toBeTruthy()
    expect(screen.queryByText('Incorrect OTP')).toBeNull()
    dialog.stop()
  })

  it("a refused resend shows the server's text", async () => {
    const dialog = await openDialog(fixedLine)
    await screen.findByText(/ama\*\*\*\*\*/)
    const refusal = 'Please wait a minute before asking for another code.'
    // Set only after the first send has succeeded, so it strikes the resend. The refusal arrives
    // with status 200 and is recognised by the errors in the body.
    await dialog.standIn.fault({ path: sendPath, status: 200, json: { errors: [{ message: refusal }] } })
    fireEvent.click(screen.getByRole('button', { name: /^Resend OTP/ }))
    expect((await screen.findByRole('alert')).textContent).toBe(refusal)
    dialog.stop()
  })

  it('keeps "Cancel" inert while a request is on its way, and closes once it is answered', async () => {
    let release = () => {}
    const dialog = await openDialog(fixedLine, async (standIn) => {
      // Keeps the release function in the outer variable, because the hold is set up inside the
      // callback but lifted later in the test.
      release = standIn.hold()
    })
    await screen.findByText(/to \. \. \./)
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    // Gives the tap's promise callbacks time to run. Without it the check below could pass merely
    // because closing had not happened yet.
    await dialog.flush()
    expect(dialog.closed()).toBe(false)
    release()
    await screen.findByText(/ama\*\*\*\*\*/)
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    // Closing is asynchronous, so the flag is polled until it turns true.
    await vi.waitFor(() => expect(dialog.closed()).toBe(true))
    dialog.stop()
  })
})
