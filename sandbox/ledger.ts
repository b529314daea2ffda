// The stand-in's books. Every handler that moves money goes through here, so a payment, recharge,
// voucher, transfer, top-up or purchase changes what the reads answer afterwards: the prepaid balance,
// the wallet and its history, a bill's amount due, its invoices' status and its payment history, and
// the subscriptions a line holds. Everything lives in the customers' records or in a family store of
// the state, so a reset puts the books back to the seed.
import { randomUUID } from 'node:crypto'
import { format } from 'date-fns'
import { cents } from './cents'
import { ApiError } from './envelope'
import type { DemoCustomer, DemoService } from './fixtures/customers'
import { type DemoSubscriptionAddOn, emptyFixedLine } from './fixtures/fixed-line-details'
import type { DemoInvoice, DemoPayment } from './fixtures/line-records'
import { emptyPostpaid } from './fixtures/postpaid-details'
import { emptyPrepaid } from './fixtures/prepaid-details'
import type { DemoWalletTransaction } from './fixtures/wallet-records'
import { walletCap } from './limits'
import type { SandboxState } from './sandbox-state'

const shortPrepaidMessage = 'Your balance is not enough for this purchase.'
export const alreadySubscribedMessage = 'You are already subscribed to this add-on.'
const notSubscribedMessage = 'You are not subscribed to this add-on.'
export const walletCapMessage = `The maximum amount balance in your wallet can not be more than BND$${walletCap.toFixed(2)}.`

/** What a card or bank page books once its customer pays on it. */
export type PagePayment =
  | { readonly kind: 'recharge'; readonly serviceNumber: string; readonly amount: number }
  | { readonly kind: 'bill'; readonly accountNumber: string; readonly amount: number }

/** A wallet row the ledger writes; the rest of the row is filled in. */
export interface WalletEntry {
  readonly type: string
  readonly description: string
  readonly amount: number
  readonly referenceNumber: string
  readonly orderId?: string | null
  readonly accountNumber?: string | null
  readonly biller?: DemoWalletTransaction['biller']
  /** "Success" as the wallet's own history words it, unless told. */
  readonly status?: string
  /** A row id of the caller's, where another record names the same payment. */
  readonly id?: string
}

/** A line's gaming add-on, as its plan read answers it. */
export interface GamingPlan {
  readonly bundleId: string | number
  readonly category: string
  readonly name: string
  readonly status: 'ACTIVE' | 'INACTIVE'
  readonly expirationDate: string
}

interface LedgerStore {
  readonly pages: Map<string, PagePayment>
  /** Subscription add-ons by account number, once a line's have changed. */
  readonly subscriptions: Map<string, readonly DemoSubscriptionAddOn[]>
  /** Gaming add-ons by account number, once a line's has changed; null: none. */
  readonly gamingPlans: Map<string, GamingPlan | null>
}

export class Ledger {
  constructor(private readonly state: SandboxState) {}

  private get store(): LedgerStore {
    return this.state.familyStore<LedgerStore>('ledger', () => ({
      pages: new Map(),
      subscriptions: new Map(),
      gamingPlans: new Map(),
    }))
  }

  /** Adds to a prepaid line's balance (a recharge or a voucher). */
  creditPrepaid(serviceNumber: string, amount: number): void {
    this.changePrepaid(serviceNumber, cents(amount))
  }

  /** Takes from a prepaid line's balance, which must cover it (a transfer or an add-on). */
  debitPrepaid(serviceNumber: string, amount: number, shortMessage = shortPrepaidMessage): void {
    const line = this.line(serviceNumber)
    if (line === undefined) return
    const balance = line.service.prepaid?.balance.remainingBalance ?? emptyPrepaid.balance.remainingBalance
    if (cents(Number(balance)) < cents(amount)) throw new ApiError(422, shortMessage)
    this.changePrepaid(serviceNumber, -cents(amount))
  }

  /** Takes a payment from the customer's wallet, which must cover it, and lists it in its history. */
  debitWallet(profileId: string, entry: WalletEntry, shortWallet: () => ApiError): void {
    if (this.state.customer(profileId)?.wallet == null) throw shortWallet()
    this.changeWallet(profileId, -cents(entry.amount), entry, (balance) => {
      if (balance < 0) throw shortWallet()
    })
  }

  /**
   * Pays into the customer's wallet and lists it in its history; refused when it would take the wallet
   * above the most it may hold.
   */
  creditWallet(profileId: string, entry: WalletEntry & { readonly paymentMethod: string }): void {
    this.changeWallet(profileId, cents(entry.amount), entry, (balance) => {
      if (balance > cents(walletCap)) throw new ApiError(422, walletCapMessage)
    })
  }

  /**
   * A bill payment: the amount due goes down (never below zero), the oldest unpaid invoices it covers
   * are paid, and the payment leads the line's payment history.
   */
  payBill(accountNumber: string, amount: number): void {
    const line = this.line(accountNumber)
    if (line === undefined) return
    const payment = this.paymentRow(amount)
    this.updateLine(line.customer, line.service, (service) => {
      if (service.kind === 'POSTPAID') {
        const details = service.postpaid ?? emptyPostpaid
        return { ...service, postpaid: { ...details, ...paidBill(details, amount, payment) } }
      }
      if (service.kind === 'FIXED LINE') {
        const details = service.fixedLine ?? emptyFixedLine
        return { ...service, fixedLine: { ...details, ...paidBill(details, amount, payment) } }
      }
      return service
    })
  }

  /** Keeps what a payment page is for until its customer pays on it. */
  holdPagePayment(session: string, payment: PagePayment): void {
    this.store.pages.set(session, payment)
  }

  /** The page was paid: books what it was for, once. False for a page that holds nothing. */
  payPage(session: string): boolean {
    const payment = this.store.pages.get(session)
    if (payment === undefined) return false
    this.store.pages.delete(session)
    if (payment.kind === 'recharge') this.creditPrepaid(payment.serviceNumber, payment.amount)
    else this.payBill(payment.accountNumber, payment.amount)
    return true
  }

  /** The subscription add-ons a line holds: its seed's until one was taken or ended. */
  subscriptions(service: DemoService): readonly DemoSubscriptionAddOn[] {
    return this.store.subscriptions.get(service.accountNumber) ?? service.fixedLine?.subscriptionAddOns ?? []
  }

  subscribe(service: DemoService, addOn: DemoSubscriptionAddOn): void {
    const held = this.subscriptions(service)
    if (held.some((candidate) => candidate.id === addOn.id)) throw new ApiError(422, alreadySubscribedMessage)
    this.store.subscriptions.set(service.accountNumber, [...held, addOn])
  }

  /** A change of plan within a category the line holds. */
  changeSubscription(service: DemoService, addOn: DemoSubscriptionAddOn): void {
    const held = this.subscriptions(service)
    if (!held.some((candidate) => candidate.id === addOn.id)) throw new ApiError(422, notSubscribedMessage)
    this.store.subscriptions.set(
      service.accountNumber,
      held.map((candidate) => (candidate.id === addOn.id ? addOn : candidate)),
    )
  }

  unsubscribe(service: DemoService, categoryId: string): void {
    const held = this.subscriptions(service)
    if (!held.some((candidate) => candidate.id === categoryId)) throw new ApiError(422, notSubscribedMessage)
    this.store.subscriptions.set(
      service.accountNumber,
      held.filter((candidate) => candidate.id !== categoryId),
    )
  }

  /** The line's gaming add-on: the seed's until it was taken, changed or ended here. */
  gamingPlan(accountNumber: string, seed: GamingPlan | undefined): GamingPlan | undefined {
    const held = this.store.gamingPlans.get(accountNumber)
    return held === undefined ? seed : (held ?? undefined)
  }

  setGamingPlan(accountNumber: string, plan: GamingPlan): void {
    this.store.gamingPlans.set(accountNumber, plan)
  }

  // A line of a customer; the operator's unlinked lines keep no books of their own here.
  private line(numberOrAccount: string): { customer: DemoCustomer; service: DemoService } | undefined {
    const owner = this.state.lineOwner(numberOrAccount)
    if (owner === undefined || owner.customer === null) return undefined
    return { customer: owner.customer, service: owner.service }
  }

  private changePrepaid(serviceNumber: string, byCents: number): void {
    const line = this.line(serviceNumber)
    if (line === undefined || line.service.kind !== 'PREPAID') return
    this.updateLine(line.customer, line.service, (service) => {
      const details = service.prepaid ?? emptyPrepaid
      const remaining = (cents(Number(details.balance.remainingBalance)) + byCents) / 100
      return {
        ...service,
        prepaid: { ...details, balance: { ...details.balance, remainingBalance: remaining.toFixed(2) } },
      }
    })
  }

  // The balance is judged on the record being changed, never on one read before an await: requests
  // in flight at once then cannot all pass the same check.
  private changeWallet(
    profileId: string,
    byCents: number,
    entry: WalletEntry & { paymentMethod?: string },
    checkBalance: (balanceCents: number) => void,
  ) {
    const createdAt = format(this.state.now(), 'yyyy-MM-dd HH:mm:ss')
    this.state.updateCustomer(profileId, (before) => {
      const wallet = before.wallet
      if (wallet === null) return before
      const balance = cents(wallet.balance) + byCents
      checkBalance(balance)
      const row: DemoWalletTransaction = {
        id: entry.id ?? randomUUID(),
        type: entry.type,
        paymentMethod: entry.paymentMethod ?? 'Wallet',
        referenceNumber: entry.referenceNumber,
        description: entry.description,
        amount: Math.abs(byCents) / 100,
        status: entry.status ?? 'Success',
        createdAt,
        orderId: entry.orderId ?? null,
        accountNumber: entry.accountNumber ?? null,
        biller: entry.biller ?? null,
        request: null,
        dispute: null,
      }
      return {
        ...before,
        wallet: {
          ...wallet,
          balance: balance / 100,
          transactions: [row, ...wallet.transactions],
        },
      }
    })
  }

  private updateLine(
    customer: DemoCustomer,
    line: DemoService,
    change: (service: DemoService) => DemoService,
  ): void {
    this.state.updateCustomer(customer.profileId, (before) => ({
      ...before,
      services: before.services.map((service) =>
        service.accountNumber === line.accountNumber ? change(service) : service,
      ),
    }))
  }

  private paymentRow(amount: number): DemoPayment {
    const now = this.state.now()
    return { date: format(now, 'dd MMM yyyy'), time: format(now, 'hh:mm a'), amount }
  }
}

/** The books of the stand-in a request is served by. */
export function ledgerOf(state: SandboxState): Ledger {
  return new Ledger(state)
}

interface BillFields {
  readonly accountState: string
  readonly invoices: readonly DemoInvoice[]
  readonly payments: readonly DemoPayment[]
}

function paidBill(details: BillFields, amount: number, payment: DemoPayment): BillFields {
  const due = Math.max(0, cents(Number(details.accountState)) - cents(amount))
  // the oldest unpaid invoices go first; the list is newest first
  let left = cents(amount)
  const paidIds = new Set<string>()
  for (const invoice of [...details.invoices].reverse()) {
    if (invoice.status !== 'Unpaid') continue
    if (cents(invoice.total) > left) break
    left -= cents(invoice.total)
    paidIds.add(invoice.id)
  }
  return {
    accountState: (due / 100).toFixed(2),
    invoices: details.invoices.map((invoice) =>
      paidIds.has(invoice.id) ? { ...invoice, status: 'Paid' } : invoice,
    ),
    payments: [payment, ...details.payments],
  }
}
