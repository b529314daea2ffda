/*
 * Checks the bill details page through a real store, navigator and router view, with the three
 * telco machines replaced by recording fakes. Each test calls open, which fills the store,
 * registers everything in the locator and pushes the page for INV-1. It then looks at what the
 * page posted, or publishes a state and looks at what the page shows. The tests cover which
 * machine is asked for each kind of line, how the rows are filled and when "Pay Bill" appears.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { Bloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import {
  StoreBlocUpdateAccount,
  StoreBlocUpdateBalance,
  StoreBlocUpdateInvoices,
} from '@/logic/application/blocs/store/store-bloc-event'
import { FixedLineBloc } from '@/logic/application/legacy/telco/fixed-line-bloc'
import { FixedLineDownloadInvoiceRequested } from '@/logic/application/legacy/telco/fixed-line-event'
import { InvoiceBloc } from '@/logic/application/legacy/telco/invoice-bloc'
import { InvoiceRequested } from '@/logic/application/legacy/telco/invoice-event'
import { InvoiceRequestSuccess } from '@/logic/application/legacy/telco/invoice-state'
import { NewPostpaidBloc } from '@/logic/application/legacy/telco/new-postpaid-bloc'
import {
  NewPostpaidDownloadInvoiceRequested,
  NewPostpaidGetInvoiceRequested,
} from '@/logic/application/legacy/telco/new-postpaid-event'
import { NewPostpaidGetInvoiceRequestSuccess } from '@/logic/application/legacy/telco/new-postpaid-state'
import { Account } from '@/logic/domain/telco/account'
import { Balance } from '@/logic/domain/telco/balance'
import { Invoice } from '@/logic/domain/telco/invoice'
import type { BillsDetailRouteArgs } from '@/presentation/routes/route-args/bills-detail-route-args'
import { BillsDetailRoute } from '@/presentation/routes/telco-routes'
import { BillsDetailScreen } from './bills-detail-screen'

/**
 * Wraps a state so it can travel through the fake's own event queue; the page never posts this
 * type, which lets add tell the two apart.
 */
class Publish {
  constructor(readonly state: unknown) {}
}

/** Stands in for an older machine: keeps what the page posts, publishes what the test hands it. */
class FakeMachine extends Bloc<object, unknown> {
  readonly posted: unknown[] = []
  constructor() {
    super(null)
    this.on(Publish, (event, emit) => emit(event.state))
  }
  /**
   * Only Publish reaches the real Bloc and its handler. Page events are kept in order and go no
   * further, so no state follows from them until a test publishes one.
   */
  override add(event: object): void {
    if (event instanceof Publish) super.add(event)
    else this.posted.push(event)
  }
}

/**
 * The default id matches the one open pushes, so a bill made without an id is the bill on the
 * page. Its 12.5 should show as "$12.50".
 */
const bill = (status: string | null, id = 'INV-1') =>
  new Invoice({ id, amount: 12.5, invoiceDate: '01 Mar 2025', type: 'monthly', status })

// The page is unmounted before the locator is emptied, so no mounted component is left using
// machines that are no longer registered.
afterEach(async () => {
  cleanup()
  await locator.reset()
})

async function open(type: 'postpaid' | 'fixedLine' | 'prepaid', stored: readonly Invoice[]) {
  const quiet = captureLog()
  const store = new StoreBloc()
  store.add(new StoreBlocUpdateAccount(new Account(type, '6737123402', '2000100002', null)))
  store.add(new StoreBlocUpdateInvoices(stored))
  store.add(
    new StoreBlocUpdateBalance(new Balance({ balance: '65.00', amount: '', date: '-', rechargeOnly: false })),
  )
  // The account must be in the store before the page renders, because the page picks its reading
  // machine once, on opening. With no account yet, a postpaid line would be read through the
  // invoice machine.
  await store.settle()
  const machines = { invoice: new FakeMachine(), postpaid: new FakeMachine(), fixedLine: new FakeMachine() }
  locator.registerSingleton(StoreBloc, store)
  locator.registerSingleton(InvoiceBloc, machines.invoice as unknown as InvoiceBloc)
  locator.registerSingleton(NewPostpaidBloc, machines.postpaid as unknown as NewPostpaidBloc)
  locator.registerSingleton(FixedLineBloc, machines.fixedLine as unknown as FixedLineBloc)
  const navigator = new Navigator(
    [
      defineRoute({ name: 'MyBillsRoute', path: 'my-bills-screen', build: () => <p>Bills</p> }),
      defineRoute({
        name: 'BillsDetailRoute',
        path: 'bills/:id',
        build: ({ args }) => <BillsDetailScreen id={(args as BillsDetailRouteArgs).id} />,
      }),
    ],
    { initial: 'my-bills-screen', dialogs: new DialogStack() },
  )
  render(<RouterView navigator={navigator} addressBar={false} />, { reactStrictMode: true })
  act(() => {
    void navigator.push(new BillsDetailRoute({ id: 'INV-1' }))
  })
  // Waits for the machine to settle inside act, so React has applied the new state before the test
  // looks at the screen.
  const publish = async (machine: FakeMachine, state: unknown) => {
    await act(async () => {
      machine.add(new Publish(state))
      await machine.settle()
    })
  }
  const setInvoices = async (invoices: readonly Invoice[]) => {
    await act(async () => {
      store.add(new StoreBlocUpdateInvoices(invoices))
      await store.settle()
    })
  }
  return { machines, publish, setInvoices, stop: quiet.stop }
}

describe('BillsDetailScreen', () => {
  // Columns are the line type, the key of the machine that should get the read, the read event and
  // the download event. Null means that "View Bill" posts nothing, as for prepaid.
  it.each([
    ['postpaid', 'postpaid', NewPostpaidGetInvoiceRequested, NewPostpaidDownloadInvoiceRequested],
    ['fixedLine', 'invoice', InvoiceRequested, FixedLineDownloadInvoiceRequested],
    ['prepaid', 'invoice', InvoiceRequested, null],
  ] as const)(
    'a %s line reads once, through the %s machine, and downloads by its kind',
    async (type, reader, read, download) => {
      const page = await open(type, [])
      await screen.findByText('Bill Details')
      // The page renders in strict mode, where React's development build runs effects twice on
      // mount, so a list of exactly one event also shows that the read is not repeated.
      expect(page.machines[reader].posted).toEqual([new read('INV-1')])
      screen.getByRole('button', { name: 'View Bill' }).click()
      const all = [
        ...page.machines.postpaid.posted,
        ...page.machines.fixedLine.posted,
        ...page.machines.invoice.posted,
      ]
      // Reads are dropped from the combined list, leaving just what the tap posted: one download
      // for postpaid and fixed lines, an empty list for prepaid.
      expect(all.filter((event) => !(event instanceof read))).toEqual(
        download === null ? [] : [new download('INV-1')],
      )
      page.stop()
    },
  )

  it('fills the rows from the read, and the total amount due from the store balance', async () => {
    const page = await open('postpaid', [])
    // Before any read succeeds the total is formatted from 0.
    await screen.findByText('$0.00')
    await page.publish(page.machines.postpaid, new NewPostpaidGetInvoiceRequestSuccess(bill('Unpaid')))
    expect(screen.getByText('$12.50')).toBeTruthy()
    expect(screen.getByText('2000100002')).toBeTruthy()
    expect(screen.getByText('BND 65.00')).toBeTruthy()
    // The page listens to both reading machines, so a success from the invoice machine replaces
    // the bill even on a postpaid line, and its null status shows as "-".
    await page.publish(page.machines.invoice, new InvoiceRequestSuccess(bill(null)))
    expect(screen.getByText('-')).toBeTruthy()
    page.stop()
  })

  // Only the first stored bill counts. In the third case INV-1 is unpaid but second, behind INV-2,
  // so the button stays away.
  it.each([
    ['the first stored bill, unpaid', [bill('Unpaid')], true],
    ['the first stored bill, paid', [bill('Paid')], false],
    ['a later bill, unpaid', [bill('Paid', 'INV-2'), bill('Unpaid')], false],
    ['no stored bills', [], false],
  ])('"Pay Bill" for %s: %s', async (_, stored, shown) => {
    const page = await open('postpaid', stored)
    await screen.findByText('Bill Details')
    // queryByRole gives null instead of throwing when nothing matches, so one assertion serves
    // both the shown and the hidden cases.
    expect(screen.queryByRole('button', { name: 'Pay Bill' }) !== null).toBe(shown)
    page.stop()
  })

  it('keeps "Pay Bill" once shown, when the store later says otherwise', async () => {
    const page = await open('postpaid', [bill('Unpaid')])
    await screen.findByRole('button', { name: 'Pay Bill' })
    await page.setInvoices([bill('Paid')])
    expect(screen.getByRole('button', { name: 'Pay Bill' })).toBeTruthy()
    page.stop()
  })
})
