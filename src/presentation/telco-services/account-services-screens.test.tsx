/*
 * Exercises the SIM request, plan upgrade, billing address and delivery address screens through
 * the real router, dialogs and store, with fakes only for the account services and the address
 * book. Each test opens a path, works the form by its visible labels and then checks which
 * arguments reached the fake services. The fakes live in the global locator, so each test needs
 * its own `open` and the reset that follows it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { Address } from '@/logic/domain/address'
import {
  accountServicesToken,
  deliveryAddressesToken,
  type IAccountServices,
} from '@/logic/domain/legacy/telco/i-account-services'
import { Account } from '@/logic/domain/telco/account'
import { UpgradePlan } from '@/logic/domain/telco/upgrade-plan'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { ChangeBillingAddressScreen } from './change-billing-address-screen'
import { EditAddressScreen } from './edit-address-screen'
import { RequestScreen } from './request-screen'
import { UpgradePlanScreen } from './upgrade-plan-screen'

/**
 * The number carries the 673 prefix on purpose: the request page is expected to show it as
 * 7123402, the upgrade page in full.
 */
const talvenn = new Account('postpaid', '6737123402', '2000100002', 'talvenn')

// The locator is shared by the whole module, so without this reset the singletons of one test
// would still be registered in the next.
afterEach(() => locator.reset())

/**
 * Registers the fakes, renders the router with its dialogs and goes to `path`. It returns without
 * waiting for the page, so a test starts with a `findBy` query before it touches the form. By
 * default there is neither a billing nor a delivery address.
 */
async function open(
  path: string,
  { billingAddress = null as string | null, delivery = null as Address | null } = {},
) {
  const logs = captureLog()
  const dialogs = new DialogStack()
  // The two fixed support paths also fit the pattern 'support/:path', so they are listed ahead of
  // it.
  const navigator = new Navigator(
    [
      defineRoute({ name: 'HomeRoute', path: '', build: () => <p>Home page</p> }),
      defineRoute({ name: 'EditAddressRoute', path: 'add-address', build: () => <EditAddressScreen /> }),
      defineRoute({
        name: 'ChangeBillingAddressRoute',
        path: 'support/change-billing-address',
        build: () => <ChangeBillingAddressScreen />,
      }),
      defineRoute({
        name: 'UpgradePlanRoute',
        path: 'support/upgrade-plan',
        build: () => <UpgradePlanScreen />,
      }),
      defineRoute<{ path: string }>({
        name: 'RequestRoute',
        path: 'support/:path',
        // A page opened by its address has no arguments object, so they are rebuilt from the path:
        // '/support/new-sim' gives { path: 'new-sim' }.
        fallbackArgs: ({ pathParams }) => ({ path: pathParams.path ?? '' }),
        build: ({ args }) => <RequestScreen path={args.path} />,
      }),
    ],
    { dialogs },
  )
  const navigation = new NavigationManager()
  const manager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  manager.init({ dialogs })
  navigation.init({ navigator })
  locator.registerSingleton(DialogManager, manager)
  locator.registerSingleton(NavigationManager, navigation)
  const store = new StoreBloc()
  store.add(StoreBlocEvent.updateAccount(talvenn))
  // The store handles its events asynchronously. Waiting here makes sure the account is set before
  // the first page reads it.
  await store.settle()
  locator.registerSingleton(StoreBloc, store)
  // Only the members these screens need are given, hence the cast where it is registered. The
  // submit functions are spies that resolve at once, so each request counts as accepted.
  const services = {
    isRoamingActive: new Observable(false),
    isIddActive: new Observable(false),
    currentPlanName: new Observable<string | null>('Talvenn 50'),
    upgradePlans: new Observable<readonly UpgradePlan[]>([
      new UpgradePlan('301', 'Talvenn 80', '80 GB', '$80'),
    ]),
    billingAddress: new Observable(billingAddress),
    submitNewSimRequest: vi.fn(async () => {}),
    submitMultisimRequest: vi.fn(async () => {}),
    submitUpgradePlanRequest: vi.fn(async () => {}),
    changeBillingAddress: vi.fn(async () => {}),
  }
  locator.registerSingleton(accountServicesToken, services as unknown as IAccountServices)
  const addresses = {
    deliveryAddress: new Observable<O.Option<Address>>(delivery === null ? O.none : O.some(delivery)),
    setDeliveryAddress: vi.fn((address: Address) => {
      // The spy also writes the address back to the observable. The request page relies on this to
      // pick up what was saved on the address page.
      addresses.deliveryAddress.value = O.some(address)
    }),
    getAddressSuggestions: vi.fn(async () => ['Kampong Kiulap']),
  }
  locator.registerSingleton(deliveryAddressesToken, addresses)
  render(
    <>
      <RouterView navigator={navigator} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  // A failed navigation is swallowed so that it does not surface as an unhandled rejection; the
  // test then fails on the content it cannot find.
  act(() => void navigator.navigateByPath(path).catch(() => undefined))
  return { services, addresses, navigator, user: userEvent.setup(), logs }
}

/**
 * Returns a promise that rejects when the message does not turn up in time, so awaiting it is
 * itself the assertion.
 */
const errorText = () => screen.findByText('Please complete the form')

describe('RequestScreen', () => {
  // No app features are set here, so the request type stays at 'SIM Card' and no e-mail is sent.
  it('without the eSIM offer files a SIM card to the registered address, the number without 673', async () => {
    const { services, user } = await open('/support/new-sim', { billingAddress: 'No. 12, Jalan Gadong' })
    await screen.findByText('7123402')
    expect((screen.getByLabelText('SIM Request') as HTMLInputElement).value).toBe('SIM Card')
    // Eight digits are typed but seven are expected in the request, 88812345 becoming 8881234: the
    // field takes no more than seven.
    await user.type(screen.getByLabelText(/Your Preferred Contact Number/), '88812345')
    await user.click(screen.getByRole('button', { name: 'Confirm' }))
    // The last argument tells which address is meant: true for the registered one, false for a
    // different one, as the tests below expect.
    expect(services.submitNewSimRequest).toHaveBeenCalledWith(
      '8881234',
      'No. 12, Jalan Gadong',
      null,
      'new-sim',
      true,
    )
  })

  it('MultiSIM shows the date and both address cards from the start; without a date it sends nothing', async () => {
    const { services, user } = await open('/support/multisim')
    // Stands in place of the registered address, which is null in this test.
    await screen.findByText('Not available')
    expect(screen.getByLabelText(/Your Preferred Update Date/)).toBeDefined()
    expect(screen.queryByLabelText('Email')).toBeNull()
    // The number is filled in so that a missing contact number cannot be what holds the request
    // back.
    await user.type(screen.getByLabelText(/Your Preferred Contact Number/), '8881234')
    await user.click(screen.getByRole('button', { name: 'Confirm' }))
    expect(services.submitMultisimRequest).not.toHaveBeenCalled()
  })

  // The delivery address is already there, so choosing it opens no address page.
  it('a different address sends its submission text, joined by a backslash and n', async () => {
    const delivery = new Address({
      address: 'Kampong Kiulap',
      postCode: 'BE1518',
      street: 'Jalan Gadong',
      simpang: '32',
      block: '',
      houseNumber: '12',
      buildingName: '',
      floor: '2',
      unit: '',
    })
    const { services, user } = await open('/support/new-sim', { delivery })
    await user.click(screen.getByLabelText('SIM Request'))
    // Pressing "Done" without moving the picker accepts the option it already shows.
    await user.click(await screen.findByRole('button', { name: 'Done' }))
    await user.click(screen.getByLabelText('Use Different Address'))
    await user.type(screen.getByLabelText(/Your Preferred Contact Number/), '8881234')
    await user.click(screen.getByRole('button', { name: 'Confirm' }))
    // The doubled backslash in the source stands for two characters, a backslash and an n, not a
    // line break. Simpang '32' becomes 'Spg. 32' and house '12' becomes 'No. 12' on the same line,
    // while the empty block, building and unit leave no trace.
    expect(services.submitNewSimRequest).toHaveBeenCalledWith(
      '8881234',
      'Kampong Kiulap\\nSpg. 32, No. 12\\nJalan Gadong, BE1518\\nFloor:2',
      null,
      'new-sim',
      false,
    )
  })

  it('"Use Different Address" with no address yet opens the address page and the ticket goes there', async () => {
    const { services, user } = await open('/support/new-sim', { billingAddress: 'No. 12, Jalan Gadong' })
    await user.click(screen.getByLabelText('SIM Request'))
    await user.click(await screen.findByRole('button', { name: 'Done' }))
    // The press opens the page before the radio would change, as a phone delivers it.
    act(() => void fireEvent.pointerDown(screen.getByLabelText('Use Different Address')))
    // The address page lies over the request page from here until its save, so the request form
    // must survive underneath.
    await screen.findByText('Edit Delivery Address')
    // Only the required fields are filled, which is why the text expected at the end has no
    // 'Floor:' part, unlike the test above.
    for (const [hint, text] of [
      ['Select District / Mukim / Village *', 'Kampong Kiulap'],
      ['Postal Code *', 'BE1518'],
      ['Street *', 'Jalan Gadong'],
      ['Simpang *', '32'],
      ['House Number *', '12'],
    ] as const) {
      await user.type(screen.getByLabelText(hint), text)
    }
    await user.click(screen.getByRole('button', { name: 'Save Changes' }))
    await waitFor(() => expect(screen.queryByText('Edit Delivery Address')).toBeNull())
    // Only a pointer press was sent, never a full click, so the radio can be checked only because
    // the saved address selected it.
    expect(screen.getByLabelText('Use Different Address')).toHaveProperty('checked', true)
    await user.type(screen.getByLabelText(/Your Preferred Contact Number/), '8881234')
    await user.click(screen.getByRole('button', { name: 'Confirm' }))
    expect(services.submitNewSimRequest).toHaveBeenCalledWith(
      '8881234',
      'Kampong Kiulap\\nSpg. 32, No. 12\\nJalan Gadong, BE1518',
      null,
      'new-sim',
      false,
    )
  })

  // Each row gives a name, the typed text, the expected message and the e-mail expected in the
  // request. Exactly one of the last two is set, and the body branches on that.
  it.each([
    ['an empty e-mail', '', 'Please complete the form', null],
    ['an e-mail of spaces', '   ', 'Please complete the form', null],
    ['text that is no e-mail', 'not an email', 'Please enter a valid email address.', null],
    ['an e-mail without its domain', 'amal@', 'Please enter a valid email address.', null],
    ['an e-mail with blanks around it', ' amal@demo.zorvik.test ', null, 'amal@demo.zorvik.test'],
  ])('an eSIM with %s', async (_, typed, message, sent) => {
    const { services, user } = await open('/support/new-sim')
    const store = locator.get(StoreBloc)
    // The feature is switched on after the page has been opened, so the page also has to react to
    // a change in the store.
    act(() => store.add(StoreBlocEvent.updateAppFeatures(new Map([['request_esim', true]]))))
    await user.click(await screen.findByLabelText('SIM Request'))
    await user.click(await screen.findByRole('button', { name: 'Done' }))
    // Cleared first so that the row's text is all the field holds, whatever it was filled with.
    // The empty row then types nothing more.
    await user.clear(screen.getByLabelText(/^Email/))
    if (typed !== '') await user.type(screen.getByLabelText(/^Email/), typed)
    await user.type(screen.getByLabelText(/Your Preferred Contact Number/), '8881234')
    await user.click(screen.getByRole('button', { name: 'Confirm' }))
    if (message !== null) {
      await screen.findByText(message)
      expect(services.submitNewSimRequest).not.toHaveBeenCalled()
    } else {
      // The surrounding blanks are gone from the e-mail, the address is null, and the request goes
      // out as 'esim' although the path was 'new-sim'.
      expect(services.submitNewSimRequest).toHaveBeenCalledWith('8881234', null, sent, 'esim', true)
    }
  })

  // The registered address is the choice from the start, and `open` leaves it null.
  it('the registered address chosen while there is none: "Please complete the form", nothing sent', async () => {
    const { services, user } = await open('/support/new-sim')
    await user.click(screen.getByLabelText('SIM Request'))
    await user.click(await screen.findByRole('button', { name: 'Done' }))
    await screen.findByText('Not available')
    await user.type(screen.getByLabelText(/Your Preferred Contact Number/), '8881234')
    await user.click(screen.getByRole('button', { name: 'Confirm' }))
    await errorText()
    // Checked after the message has appeared, when the press has surely been handled; checked
    // earlier, it could pass before anything had happened.
    expect(services.submitNewSimRequest).not.toHaveBeenCalled()
  })

  it('an unknown request shows only the way back', async () => {
    // 'nothing-here' fits 'support/:path', so the request page itself has to deal with a name it
    // does not know.
    await open('/support/nothing-here')
    await waitFor(() => expect(screen.getByRole('button', { name: /back/i })).toBeDefined())
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull()
  })
})

describe('UpgradePlanScreen', () => {
  it('names the offer of the query id, with the number as held', async () => {
    // 301 is the id of the single offer that `open` provides, named 'Talvenn 80'.
    const { services, user } = await open('/support/upgrade-plan?id=301')
    await screen.findByText('Talvenn 80 Plan')
    expect(screen.getByText('6737123402').tagName).toBe('STRONG')
    // Nothing has been filled in yet, so the press must end in the message and not in a request.
    await user.click(screen.getByRole('button', { name: 'Confirm' }))
    await errorText()
    expect(services.submitUpgradePlanRequest).not.toHaveBeenCalled()
  })

  // 999 matches no offer in the list, so there is nothing to confirm.
  it('an id with no offer says so and offers no button', async () => {
    await open('/support/upgrade-plan?id=999')
    await screen.findByText('This offer is no longer available.')
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull()
  })
})

describe('ChangeBillingAddressScreen and EditAddressScreen', () => {
  // The fields are typed one after the other, each awaited, because the simulated keyboard writes
  // to whichever element has the focus.
  async function fill(user: ReturnType<typeof userEvent.setup>, parts: readonly [string, string][]) {
    for (const [hint, text] of parts) await user.type(screen.getByLabelText(hint), text)
  }
  // The order matters: a test below keeps the first three entries by `slice(0, 3)` and replaces
  // Simpang and House Number with its own values.
  const required: [string, string][] = [
    ['Select District / Mukim / Village *', 'Kampong Beribi'],
    ['Postal Code *', 'BE1118'],
    ['Street *', 'Jalan Beribi'],
    ['Simpang *', '8'],
    ['House Number *', '21'],
  ]

  it('billing: incomplete keeps the form; nine parts list nine lines, optional ones in their order', async () => {
    const { services, user } = await open('/support/change-billing-address')
    await screen.findByText('Not available')
    await user.click(screen.getByRole('button', { name: 'Save Changes' }))
    await errorText()
    // The message is a dialog over the form, so it is closed before the typing goes on.
    await user.click(screen.getByRole('button', { name: 'Close' }))
    await fill(user, [...required, ['Block', 'B'], ['Building Name', 'Court'], ['Floor', '3'], ['Unit', '7']])
    await user.click(screen.getByRole('button', { name: 'Save Changes' }))
    await screen.findByText('New Billing Address')
    // Reads the lines from the div elements beside the heading, so this depends on the summary
    // drawing one div for each line.
    const lines = [...screen.getByText('New Billing Address').parentElement!.querySelectorAll('div')].map(
      (line) => line.textContent,
    )
    // Block is typed before Building Name, yet the building comes first here: the order is the
    // summary's own and not that of the typing.
    expect(lines).toEqual([
      'Kampong Beribi',
      'BE1118',
      'Jalan Beribi',
      'Spg. 8',
      'No. 21',
      'Building name: Court',
      'Block: B',
      'Floor: 3',
      'Unit: 7',
    ])
    await user.click(screen.getByRole('button', { name: 'Confirm Changes' }))
    // The arguments are positional strings, so a swap would not be caught by the types. They
    // follow the alphabetical order of the Address fields: address, block, buildingName, floor,
    // houseNumber, postCode, simpang, street, unit.
    expect(services.changeBillingAddress).toHaveBeenCalledWith(
      'Kampong Beribi',
      'B',
      'Court',
      '3',
      '21',
      'BE1118',
      '8',
      'Jalan Beribi',
      '7',
    )
  })

  it('parts of blanks count as empty, and the parts are kept without their blanks', async () => {
    const { services, addresses, user } = await open('/add-address')
    // Simpang gets three spaces while the other required fields are valid, so the blanks alone
    // must make the form incomplete.
    await fill(user, [...required.slice(0, 3), ['Simpang *', '   '], ['House Number *', '21']])
    await user.click(screen.getByRole('button', { name: 'Save Changes' }))
    await errorText()
    expect(addresses.setDeliveryAddress).not.toHaveBeenCalled()
    await user.click(screen.getByRole('button', { name: 'Close' }))
    // The typing is added to the spaces already in the field, and the whole is still expected to
    // be kept as '8'.
    await user.type(screen.getByLabelText('Simpang *'), ' 8 ')
    await user.type(screen.getByLabelText('Unit'), '  ')
    await user.click(screen.getByRole('button', { name: 'Save Changes' }))
    // A Unit of two spaces has to arrive as an empty string, the same as a field that was never
    // touched.
    expect(addresses.setDeliveryAddress).toHaveBeenCalledWith(
      expect.objectContaining({ simpang: '8', unit: '', street: 'Jalan Beribi' }),
    )
    // Both address pages have a "Save Changes" button; this one must not reach the billing
    // service.
    expect(services.changeBillingAddress).not.toHaveBeenCalled()
  })

  it('delivery address: saved only when complete, then the page closes', async () => {
    const { addresses, navigator, user } = await open('/add-address')
    await user.click(await screen.findByRole('button', { name: 'Save Changes' }))
    await errorText()
    await user.click(screen.getByRole('button', { name: 'Close' }))
    await fill(user, required)
    await user.click(screen.getByRole('button', { name: 'Save Changes' }))
    // A count of one covers both presses: the first, on the empty form, must not have saved
    // anything.
    expect(addresses.setDeliveryAddress).toHaveBeenCalledTimes(1)
    // Home has the empty path, so this shows that the address page has left the stack and home
    // alone remains.
    expect(navigator.stack.map((page) => page.location)).toEqual([''])
  })
})
