import { Bloc } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { toCents } from '@/lib/value/money-cents'
import { Failure } from '@/logic/domain/failure'
import { defaultErrorText, unconfirmedPaymentText } from '@/logic/domain/legacy/api-error'
import { type Dialog, ErrorDialogRequest } from '@/logic/domain/legacy/app/dialog-request'
import type { CardPaymentReceipt, ITransactionService } from '@/logic/domain/legacy/app/i-transaction-service'
import type { Account } from '@/logic/domain/telco/account'
import type { RechargeType } from '@/logic/domain/telco/recharge-type'
import type { PaymentSavedCards, PaymentWallet } from '@/presentation/core/payment/payment-method-sources'
import type { TransactionDialogKit } from './transaction-dialogs'

/** The dialog holder's part the manager uses: the root dialog stack, its `hide`, its `show`. */
interface TransactionDialogs {
  readonly stack: DialogStack
  /** Closes the top dialog; with none open, nothing. */
  hide(): void
  /** Keeps the request as the current dialog; a wallet receipt also opens. */
  show(request: Dialog): void
}

/** What the manager reads and asks around it, each looked up at its use. */
export interface TransactionManagerLinks {
  readonly service: () => ITransactionService
  /** The store's current account. */
  readonly account: () => Account | null
  /** The operator's refill profile of a recharge amount. */
  readonly refillProfileId: (amount: number) => string
  readonly wallet: () => PaymentWallet
  readonly savedCards: () => PaymentSavedCards
  /** Fetches the saved cards again, after a card page that saved one. */
  readonly refreshSavedCards: () => void
  /** Reloads the older wallet store after a wallet payment. */
  readonly reloadWallet: () => void
  /** Posts `TelcoBalanceEvent.fetched` to the balance loader. */
  readonly reloadBalance: () => void
  readonly dialogs: () => TransactionDialogs
  /** The kit's dialogs, loaded at the first use. */
  readonly kit: () => Promise<TransactionDialogKit>
  readonly today?: () => Date
}

const methodValues: Readonly<Record<'creditCard' | 'wallet' | 'token', string>> = {
  creditCard: 'card',
  wallet: 'wallet_payment',
  token: 'token',
}

type PaidBy = 'creditCard' | 'wallet' | 'token'

/** One run the manager hands to its slot; `done` settles when the run has ended. */
abstract class ManagerRun {
  readonly done: Promise<void>
  #settle = () => {}

  constructor(private readonly work: () => Promise<void>) {
    this.done = new Promise((resolve) => {
      this.#settle = resolve
    })
  }

  async run(): Promise<void> {
    try {
      await this.work()
    } finally {
      this.#settle()
    }
  }
}

class RechargeRun extends ManagerRun {}
class BillRun extends ManagerRun {}
class MethodPageRun extends ManagerRun {}

/**
 * Where the manager's runs take their turn. A recharge and a bill share one slot, so while either is
 * on its way the next is dropped; the payment-method page has its own, held while it is open, so
 * however often "Proceed to Payment" is tapped one page opens.
 */
class TransactionRuns extends Bloc<ManagerRun, null> {
  static readonly blocName = 'TransactionManager'

  constructor() {
    super(null)
    const payment = { concurrency: 'drop', key: 'payment' } as const
    this.on(RechargeRun, (run) => run.run(), payment)
    this.on(BillRun, (run) => run.run(), payment)
    this.on(MethodPageRun, (run) => run.run(), { concurrency: 'drop' })
  }

  /** Settles when the run has ended, or at once when it was dropped. */
  send(run: ManagerRun): Promise<void> {
    const before = this.pendingCount
    this.add(run)
    return this.pendingCount === before ? Promise.resolve() : run.done
  }
}

/**
 * The older way of paying the current account from a page: a prepaid recharge or a bill, by card page,
 * saved card or wallet. It drives the dialogs itself and closes exactly those its path opened, ending on
 * the receipt, the wallet receipt, the card page or the error dialog. One payment at a time: a second one
 * while the first is on its way is dropped. A refusal closes the PIN page it followed, so the customer
 * can try again from the page or dialog underneath.
 */
export class TransactionManager {
  static readonly typeName = 'TransactionManager'

  readonly #runs = new TransactionRuns()
  // The recharge whose answer was lost: it may have gone through, so the same one is not sent again
  // until the customer opens the payment-method page anew.
  #lost: string | null = null

  constructor(private readonly links: TransactionManagerLinks) {}

  /** The usable saved cards the pages offer. */
  get savedCards(): PaymentSavedCards {
    return this.links.savedCards()
  }

  /** Fetches the saved cards again, for a page that offers them. */
  refreshSavedCards(): void {
    this.links.refreshSavedCards()
  }

  /** Opens the payment-method page for a recharge of the current prepaid account. */
  rechargeProceed(amount: number): void {
    this.#lost = null
    const title = `Account Top Up - ${dayMonthYear(this.links.today?.() ?? new Date())}`
    void this.#runs.send(
      new MethodPageRun(async () => {
        // The page shows its loading veil until they are in.
        this.links.refreshSavedCards()
        try {
          const kit = await this.links.kit()
          // Held until the page closes: a second tap meanwhile opens nothing.
          await kit.showDialogPaymentMethod(amount, title, (answer) => this.#chosen(kit, amount, answer), {
            wallet: this.links.wallet(),
            savedCards: this.links.savedCards(),
            dialogs: this.links.dialogs().stack,
          })
        } catch (error) {
          log.error('TransactionManager: the payment-method page failed', error)
        }
      }),
    )
  }

  /** Recharges the current prepaid account by the means chosen; the token names a saved card. */
  async recharge(
    amount: number,
    means: RechargeType,
    saveCard: boolean,
    token: string | null = null,
  ): Promise<void> {
    if (means === 'voucher') throw new RangeError('A voucher recharge goes through the payment machine')
    const account = this.links.account()
    // Rounding up would charge more than the tile said.
    if (account === null || !Number.isInteger(amount) || amount <= 0) {
      log.warn(`TransactionManager: a recharge of ${amount} cannot be sent`)
      await this.#withKit((kit) => this.#showError(kit, defaultErrorText))
      return
    }
    const authorised = token !== null || means === 'wallet'
    const attempt = `${account.accountNumber}|${amount}`
    await this.#once(RechargeRun, authorised, attempt, async (kit, loading) => {
      const answer = await loading(() =>
        this.links
          .service()
          .recharge(
            String(amount),
            saveCard,
            methodValues[means],
            this.links.refillProfileId(amount),
            account.mobileNumber,
            token,
          ),
      )
      if (answer.kind === 'refused') throw new Refusal(answer.text)
      const dialogs = this.links.dialogs()
      if (answer.kind === 'receipt') {
        this.links.reloadBalance()
        // The PIN page, then the payment-method page.
        dialogs.hide()
        dialogs.hide()
        this.#showReceipt(kit, answer.receipt())
      } else if (answer.kind === 'wallet') {
        this.links.reloadWallet()
        this.links.reloadBalance()
        dialogs.hide()
        dialogs.hide()
        dialogs.show(answer.receipt)
      } else {
        // The payment-method page; the card page takes its place.
        dialogs.hide()
        this.#openCardPage(kit, answer.url, saveCard)
      }
    })
  }

  /**
   * Pays the current postpaid or fixed-line account's bill: by saved card (its id), by wallet, or on the
   * card page. A prepaid account pays no bill here.
   */
  async payBill(
    amount: number,
    {
      saveCard = false,
      savedCardId = null,
      useWallet = false,
    }: { saveCard?: boolean; savedCardId?: string | null; useWallet?: boolean } = {},
  ): Promise<void> {
    const account = this.links.account()
    if (account === null || (account.type !== 'postpaid' && account.type !== 'fixedLine')) return
    if (!(amount > 0)) {
      log.warn(`TransactionManager: a bill of ${amount} cannot be sent`)
      await this.#withKit((kit) => this.#showError(kit, defaultErrorText))
      return
    }
    const method = savedCardId !== null ? 'token' : useWallet ? 'wallet_payment' : null
    const text = toCents(amount).toFixed(2)
    await this.#once(BillRun, method === 'token', null, async (kit, loading) => {
      const service = this.links.service()
      const answer = await loading(() =>
        account.type === 'postpaid'
          ? service.payBillPostpaid(text, saveCard, method, account.accountNumber, savedCardId)
          : service.payBillLumivale(text, saveCard, method, account.accountNumber, savedCardId),
      )
      if (answer.kind === 'refused') throw new Refusal(answer.text)
      if (answer.kind === 'wallet') {
        this.links.reloadWallet()
        this.links.reloadBalance()
        this.links.dialogs().show(answer.receipt)
      } else if (answer.kind === 'cardPage') {
        this.#openCardPage(kit, answer.url, saveCard)
      } else {
        this.links.reloadBalance()
        // The PIN page the pay-bill page opened.
        this.links.dialogs().hide()
        this.#showReceipt(kit, answer.receipt())
      }
    })
  }

  async #chosen(kit: TransactionDialogKit, amount: number, answer: string): Promise<void> {
    const isSavedCard = this.links.savedCards().usableCards.value.some((card) => card.id === answer)
    const means: PaidBy = answer === 'wallet' ? 'wallet' : isSavedCard ? 'token' : 'creditCard'
    const saveCard = answer === 'save_card'
    const token = isSavedCard ? answer : null
    if (means === 'creditCard') return this.recharge(amount, means, saveCard, token)
    kit
      .showDialogAuthorizeMpin(() => void this.recharge(amount, means, saveCard, token), {
        dialogs: this.links.dialogs().stack,
      })
      .catch((error: unknown) => log.error('TransactionManager: the PIN page failed', error))
  }

  // Runs one payment with its loading dialog in the payment slot; a second while it runs is dropped. A
  // refusal or a thrown error closes the loading dialog if it is still up and, after a PIN, the PIN
  // page, then shows the error dialog.
  async #once(
    Run: new (work: () => Promise<void>) => ManagerRun,
    afterPin: boolean,
    attempt: string | null,
    pay: (kit: TransactionDialogKit, loading: <T>(request: () => Promise<T>) => Promise<T>) => Promise<void>,
  ): Promise<void> {
    await this.#runs.send(
      new Run(() =>
        this.#withKit(async (kit) => {
          if (attempt !== null && attempt === this.#lost) {
            // Told again, nothing sent.
            if (afterPin) this.links.dialogs().hide()
            this.links.dialogs().show(new ErrorDialogRequest())
            this.#showError(kit, unconfirmedPaymentText)
            return
          }
          let loadingOpen = false
          const loading = async <T>(request: () => Promise<T>) => {
            const dialogs = this.links.dialogs()
            void kit.showDialogLoading({ dialogs: dialogs.stack })
            loadingOpen = true
            try {
              return await request()
            } finally {
              dialogs.hide()
              loadingOpen = false
            }
          }
          try {
            await pay(kit, loading)
          } catch (error) {
            const dialogs = this.links.dialogs()
            if (loadingOpen) dialogs.hide()
            // The PIN page has answered once and takes no more: the customer retries from beneath it.
            if (afterPin) dialogs.hide()
            if (error instanceof Refusal) return this.#showError(kit, error.text)
            log.error('TransactionManager: the payment failed', error)
            const unconfirmed = error instanceof Failure && error.isUnconfirmed
            if (unconfirmed) {
              if (attempt !== null) this.#lost = attempt
              // It may have gone through: the line and the wallet are read again.
              this.links.reloadBalance()
              this.links.reloadWallet()
            }
            dialogs.show(new ErrorDialogRequest())
            this.#showError(kit, unconfirmed ? unconfirmedPaymentText : defaultErrorText)
          }
        }),
      ),
    )
  }

  // Without the dialogs nothing can be shown, and nothing is sent.
  async #withKit(use: (kit: TransactionDialogKit) => unknown): Promise<void> {
    let kit: TransactionDialogKit
    try {
      kit = await this.links.kit()
    } catch (error) {
      log.error('TransactionManager: the payment dialogs could not be loaded', error)
      return
    }
    await use(kit)
  }

  #showError(kit: TransactionDialogKit, message: string): void {
    kit
      .showDialogError(message, { dialogs: this.links.dialogs().stack })
      .catch((error: unknown) => log.error('TransactionManager: the error dialog failed', error))
  }

  #showReceipt(kit: TransactionDialogKit, receipt: CardPaymentReceipt): void {
    kit
      .showDialogReceipt(receipt.subscriberNumber, receipt.amount, receipt.createdAt, receipt.orderId, {
        dialogs: this.links.dialogs().stack,
      })
      .catch((error: unknown) => log.error('TransactionManager: the receipt failed', error))
  }

  #openCardPage(kit: TransactionDialogKit, url: string, saveCard: boolean): void {
    kit
      .showWebView(url, {
        dialogs: this.links.dialogs().stack,
        onPaymentSuccess: () => {
          this.links.reloadBalance()
          if (saveCard) this.links.refreshSavedCards()
        },
      })
      .catch((error: unknown) => log.error('TransactionManager: the card page failed', error))
  }
}

/** The server's refusal of a payment, in its own words: shown as it stands. */
class Refusal extends Error {
  constructor(readonly text: string) {
    super(text)
  }
}

function dayMonthYear(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`
}
