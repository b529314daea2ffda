/*
 * Loads account data into observables and carries the user's service requests through dialogs.
 * Loads write through `set`, which drops values once the manager is disposed. Tickets, switches
 * and the billing address go through `runConfirmationSequence`, each giving it a `send` and a
 * `judge` that turns the answer into a refusal or a success page. The e-mail change steps through
 * its own sessions instead, with `#codePages` shared between asking for a code and confirming it.
 * Actions that open dialogs are wrapped in `dropWhileRunning`, one guard per action. Dependencies
 * are functions called when needed, so none is fixed at construction.
 */
import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { log } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import {
  isJsonObject,
  type JsonObject,
  readFlag,
  readList,
  readObject,
  readObjectField,
  readOptionalObject,
  readOptionalText,
  readText,
  scalarText,
} from '@/lib/value/json'
import { type HttpResponse, readableText, serverErrorText } from '@/logic/domain/http-response'
import type { DialogSession, RequestDialogs } from '@/logic/domain/legacy/request-dialogs'
import type { IAccountServices } from '@/logic/domain/legacy/telco/i-account-services'
import type { Account } from '@/logic/domain/telco/account'
import { AccountPlan } from '@/logic/domain/telco/account-plan'
import { UpgradePlan } from '@/logic/domain/telco/upgrade-plan'
import type { AccountService, TicketDetails } from '@/logic/infrastructure/legacy/providers/account-service'
import type { AddOnManager } from '@/logic/infrastructure/legacy/repositories/add-on-manager'
import {
  type RequestVerdict,
  refused,
  runConfirmationSequence,
} from '@/logic/infrastructure/legacy/repositories/confirmation-sequence'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'

/** What the manager reads of the app-wide store and writes into it, at the moment of use. */
interface AccountManagerStore {
  /**
   * Null when no account is current. The private `account()` turns that into an error for callers
   * that need one.
   */
  readonly account: () => Account | null
  readonly plan: () => AccountPlan | null
  /**
   * Receives the full set of flags from one answer. It is not called for a refused answer or after
   * `dispose`.
   */
  readonly updateAppFeatures: (features: ReadonlyMap<string, boolean>) => void
  /**
   * Takes a complete plan, so a change to one field has to be made on a copy of the current plan.
   */
  readonly updatePlan: (plan: AccountPlan) => void
}

export interface AccountManagerDependencies {
  readonly service: () => AccountService
  readonly store: AccountManagerStore
  readonly dialogs: () => RequestDialogs
  /**
   * `to` and `home` may reject, and callers here catch and log that, because nothing waits for the
   * navigation.
   */
  readonly navigation: () => { to(path: string): Promise<unknown>; home(): Promise<unknown>; back(): void }
  /**
   * The order of its categories matters: `navigateRoaming` puts a category's position into the
   * path.
   */
  readonly addOns: () => AddOnManager
  /** The server's wording for a key, empty when it sent none. */
  readonly wording: (key: string) => string
  /** The home banners' reload. */
  readonly loadBanners: () => void
}

/**
 * Shown when a refused billing address change brings no error text from the server.
 */
const billingFallbackText = 'An unexpected error has occurred'
const emailFallbackText = 'Unexpected error'
const ticketClosing = 'We will contact you shortly to process your request.'
const successImage = 'assets/images/success.svg'
const emailImage = 'assets/images/email-icon.svg'

/**
 * What the four ticket forms differ in. `fileTicket` adds the account and mobile numbers and runs
 * the dialogs.
 */
interface Ticket {
  readonly notice: string
  readonly isImportant: boolean
  readonly widthModifier?: number
  readonly title: string
  readonly closing: string
  readonly image?: string
  readonly contactNumber: string
  /**
   * Null when neither the caller nor the plan has an address. It is passed on as null and does not
   * stop the ticket.
   */
  readonly email: string | null
  readonly type: string
  readonly details?: TicketDetails
}

/**
 * The older manager of the current account's services: the roaming and IDD switches, the upgrade
 * offers, the billing address, the feature flags, and the service requests with their dialogs. One per
 * account: the account scope is built again at every switch, and a dropped manager's late answers
 * change nothing.
 */
export class AccountManager implements IAccountServices {
  static readonly typeName = 'AccountManager'

  /**
   * False can also mean that the switch has not been read: `init` does not load the two switches,
   * `loadStatusVas` does.
   */
  readonly isRoamingActive = new Observable(false)
  readonly isIddActive = new Observable(false)
  /**
   * Filled by `getUpgradePlans` and later sent as the current plan in an upgrade ticket.
   */
  readonly currentPlanName = new Observable<string | null>(null)
  readonly upgradePlans = new Observable<readonly UpgradePlan[]>([])
  /**
   * Null both before the first read and when the answer holds no address.
   */
  readonly billingAddress = new Observable<string | null>(null)

  /**
   * Goes from false to true once and is never reset. `set` checks it for the observables, and the
   * two store writes check it themselves. It cancels no request and closes no dialog.
   */
  #disposed = false
  /** The e-mail code pages still open, each with the session that opened it. */
  #codePages: DialogSession[] = []

  constructor(private readonly deps: AccountManagerDependencies) {}

  /** The account scope was dropped: answers still on their way write nothing. */
  dispose(): void {
    this.#disposed = true
  }

  /** Starts the account's loads side by side and returns at once. */
  init(): void {
    // Comes before the account checks because the banners are loaded for every account type, and
    // even with no account.
    this.deps.loadBanners()
    const account = this.deps.store.account()
    if (account === null || account.type === 'prepaid') return
    // The loads are not awaited. Each gets its own error handler in `background`, so one that
    // fails does not stop the others.
    if (account.type === 'postpaid') this.background('billing address', this.getBillingAddress())
    this.background('upgrade plans', this.getUpgradePlans())
    this.background('feature flags', this.fetchFeatureFlags())
  }

  async getBillingAddress(): Promise<void> {
    // With no current account this throws inside an async method, so the caller gets a rejected
    // promise and not a direct throw.
    const answer = await this.deps.service().myBillingAddress(this.account().accountNumber)
    const result = readOptionalObject(answer.data, 'result')
    // An answer without a result clears the address instead of keeping the previous one.
    this.set(this.billingAddress, result === null ? null : readOptionalText(result, 'full_address'))
  }

  async getUpgradePlans(): Promise<void> {
    // Clears the old offers before asking, so a failed read or an answer without a result leaves
    // an empty list. The current plan name is not cleared here and keeps its value in those cases.
    this.set(this.upgradePlans, [])
    const answer = await this.deps.service().catalog(this.account().accountNumber)
    const result = readOptionalObject(answer.data, 'result')
    if (result === null) return
    const mainPlan = readOptionalObject(result, 'main_plan')
    this.set(this.currentPlanName, mainPlan === null ? null : readOptionalText(mainPlan, 'name'))
    // Without a main plan this is undefined and no offer can match, because offers lacking a type
    // are dropped as well.
    const mainType = mainPlan?.plan_type
    const offers = readList(result, 'offer_plan', (entry) => readObject(entry)).filter(
      // Exact JSON equality: the number 2 is not the text "2".
      (offer) => offer.plan_type !== undefined && offer.plan_type !== null && offer.plan_type === mainType,
    )
    // All offers are converted before the list is written. One that throws in `upgradePlanOf`
    // leaves the list empty, as cleared above, and not partly filled.
    this.set(this.upgradePlans, offers.map(upgradePlanOf))
  }

  async fetchFeatureFlags(): Promise<void> {
    const answer = await this.deps.service().getFeatureFlags()
    // A refusal's body is no list of features: the store keeps the ones it has.
    if (!isSuccessStatus(answer.statusCode))
      throw new Error(`The feature flags were refused (${answer.statusCode})`)
    // Only the JSON value true switches a feature on; the text "true" does not.
    const features = new Map(Object.entries(answer.data).map(([key, value]) => [key, value === true]))
    // A store write does not pass through `set`, so it needs its own check after the wait.
    if (!this.#disposed) this.deps.store.updateAppFeatures(features)
  }

  /** A Zuno line's roaming and IDD switches, read side by side; any other line has nothing to read. */
  async loadStatusVas(): Promise<void> {
    if (this.account().plan !== 'zuno') return
    // If one read fails, this call rejects, but the other still writes its own switch when its
    // answer arrives.
    await Promise.all([this.checkIddStatus(), this.checkRoamingStatus()])
  }

  async checkRoamingStatus(): Promise<void> {
    const answer = await this.deps.service().postpaidRoamingStatus(this.account().mobileNumber)
    this.set(this.isRoamingActive, readFlag(readObjectField(answer.data, 'result'), 'roaming'))
  }

  async checkIddStatus(): Promise<void> {
    const answer = await this.deps.service().postpaidIddStatus(this.account().mobileNumber)
    this.set(this.isIddActive, readFlag(readObjectField(answer.data, 'result'), 'idd'))
  }

  /**
   * Changes the address without asking for a PIN. All nine parameters are strings, so the compiler
   * cannot notice two that are swapped: callers must keep this order.
   */
  readonly changeBillingAddress = dropWhileRunning(
    async (
      address: string,
      block: string,
      buildingName: string,
      floor: string,
      houseNumber: string,
      postCode: string,
      simpang: string,
      street: string,
      unit: string,
    ): Promise<void> => {
      // Optional parts left empty are sent as the four-letter text 'null' and not as a JSON null.
      // An empty floor becomes 'null', while '3' stays '3'.
      const orNull = (part: string) => (part === '' ? 'null' : part)
      // Taken before the sequence starts, so the update goes to the account the user was on even
      // if the store changes meanwhile.
      const accountNumber = this.account().accountNumber
      await runConfirmationSequence(this.deps.dialogs(), {
        authorize: false,
        send: () =>
          this.deps.service().updateBillingAddress(accountNumber, {
            address,
            block: orNull(block),
            buildingName: orNull(buildingName),
            floor: orNull(floor),
            houseNumber,
            postCode,
            simpang,
            street,
            unit: orNull(unit),
          }),
        // The presence of an `errors` key decides the verdict. Its text is used when there is
        // some, and the fallback otherwise.
        judge: (answer) =>
          'errors' in answer.data
            ? { kind: 'refused', message: serverErrorText(answer.data) ?? billingFallbackText }
            : {
                kind: 'confirmed',
                // Reads the address back so that the observable holds the server's version and not
                // the typed parts.
                before: () => this.getBillingAddress(),
                page: {
                  title: 'Billing Address successfully changed',
                  image: 'assets/images/name_changed.svg',
                  buttonText: 'Continue',
                  buttonAction: () => this.goHome(),
                },
              },
      })
    },
  )

  /** Asks for a code for the new address, then opens the code page; a resend opens another over it. */
  readonly changeEmailAddress = dropWhileRunning(async (email: string): Promise<void> => {
    const session = await this.deps.dialogs().open()
    session.loading()
    const answer = await this.emailAnswer(session, () => this.deps.service().changeEmailAddressRequest(email))
    // Null means that `emailAnswer` has already closed the loading card and shown the error.
    if (answer === null) return
    // Takes down the loading card before the code page opens. Closing the same session after
    // `verifyCode` would take the code page away as well.
    session.closeAll()
    this.#codePages.push(session)
    // The code page is not awaited. This run has to end while the page is open, or
    // `dropWhileRunning` would still count it as running and drop a resend.
    session.verifyCode(
      (code) => void this.changeEmailAddressConfirmation(email, code),
      () => void this.changeEmailAddress(email),
    )
  })

  /**
   * Checks the code, then stores the new address, closes the code pages and shows the success
   * page. A wrong code ends early and leaves the plan as it was.
   */
  readonly changeEmailAddressConfirmation = dropWhileRunning(
    async (email: string, otp: string): Promise<void> => {
      const accountNumber = this.account().accountNumber
      // A session of its own, separate from the code page's: when the code is wrong, closing it
      // removes the loading card and leaves the page for another try.
      const session = await this.deps.dialogs().open()
      session.loading()
      const answer = await this.emailAnswer(session, () =>
        this.deps.service().changeEmailAddressConfirm(accountNumber, email, otp),
      )
      if (answer === null) return
      session.closeAll()
      // After `dispose` only the store write is skipped. The code pages still close and the
      // success page still shows.
      if (!this.#disposed) {
        // Read after the answer, so changes made to the plan during the wait are kept in the copy.
        // With no plan loaded, a new one holding just the e-mail is stored.
        const plan = this.deps.store.plan()
        this.deps.store.updatePlan(plan === null ? new AccountPlan({ email }) : plan.copyWith({ email }))
      }
      // Every code page this change opened, resends included.
      for (const page of this.#codePages.splice(0)) page.closeAll()
      // Comes last because a later `closeAll` on this session would remove the success page too.
      session.success({ title: 'Email successfully changed', image: emailImage, buttonText: 'Continue' })
    },
  )

  /**
   * Serves both SIM kinds, with `type` choosing the wording key and going into the ticket. Only a
   * null e-mail falls back to the plan's address; an empty text would be sent as it is.
   */
  readonly submitNewSimRequest = dropWhileRunning(
    (
      contactNumber: string,
      deliveryAddress: string | null,
      email: string | null,
      type: 'new-sim' | 'esim',
      useBillingAddress: boolean,
    ): Promise<void> =>
      this.fileTicket({
        notice: this.deps.wording(type === 'esim' ? 'esim-request-confirm' : 'new-sim-request-confirm'),
        isImportant: false,
        widthModifier: 1.0,
        title: 'Your new SIM request is successfully submitted!',
        closing: ticketClosing,
        contactNumber,
        email: email ?? this.planEmail(),
        type,
        details: { deliveryAddress, useBillingAddress },
      }),
  )

  /**
   * The notice is fixed text, unlike the SIM and network requests, which take theirs from the
   * server's wording. The e-mail is always the plan's.
   */
  readonly submitMultisimRequest = dropWhileRunning(
    (
      contactNumber: string,
      deliveryAddress: string | null,
      deliveryDate: string,
      useBillingAddress: boolean,
    ): Promise<void> =>
      this.fileTicket({
        notice: 'You will be charged with an additional $8 per MultiSIM card to your monthly bill',
        isImportant: true,
        title: 'Your MultiSIM card request is successfully submitted!',
        closing: ticketClosing,
        contactNumber,
        email: this.planEmail(),
        type: 'multisim',
        details: { deliveryAddress, deliveryDate, useBillingAddress },
      }),
  )

  /**
   * `type` becomes the ticket type unchanged, for example '5g-upgrade'. No details are attached.
   */
  readonly submitUpgrade4G5GRequest = dropWhileRunning(
    (contactNumber: string, type: string): Promise<void> =>
      this.fileTicket({
        notice: this.deps.wording('4G-5G-request-confirm'),
        isImportant: false,
        widthModifier: 1.0,
        title: 'Your Change Network Request is successfully submitted!',
        closing: ticketClosing,
        contactNumber,
        email: this.planEmail(),
        type,
      }),
  )

  /**
   * The current plan comes from `currentPlanName`, which is null until the offers have been read,
   * and that null is then passed on.
   */
  readonly submitUpgradePlanRequest = dropWhileRunning(
    (contactNumber: string, selectedPlan: string, deliveryDate: string): Promise<void> =>
      this.fileTicket({
        notice:
          'Any date request for upgrade / downgrade before next bill cycle, Bill and Data will be prorated until the next bill cycle.',
        isImportant: true,
        title: 'Your upgrade plan request is successfully submitted!',
        closing: 'We will contact you shortly to process your upgrade.',
        image: emailImage,
        contactNumber,
        email: this.planEmail(),
        type: 'upgrade-plan',
        details: { deliveryDate, currentPlan: this.currentPlanName.value, selectedPlan },
      }),
  )

  /**
   * `onComplete` runs only after the server has confirmed. It may run twice on activation, once
   * before the page and once from its button, so it must bear being repeated.
   */
  readonly toggleRoaming = dropWhileRunning(
    async ({ onComplete }: { readonly onComplete?: (() => void) | undefined } = {}): Promise<void> => {
      const mobileNumber = this.account().mobileNumber
      // Taken once, because `switchVerdict` flips the observable before the page is built. With
      // roaming off this is false: enable is sent, the flag becomes true and the title says
      // 'Activated'.
      const wasActive = this.isRoamingActive.value
      const service = this.deps.service()
      await runConfirmationSequence(this.deps.dialogs(), {
        send: () =>
          wasActive
            ? service.postpaidRoamingDisable(mobileNumber)
            : service.postpaidRoamingEnable(mobileNumber),
        judge: (answer) =>
          this.switchVerdict(answer, this.isRoamingActive, () => {
            // The new state. When it is false, the spread below adds nothing, so a deactivation
            // page gets no button text or action from here.
            const active = !wasActive
            return {
              kind: 'confirmed',
              before: () => onComplete?.(),
              page: {
                title: `Roaming Successfully ${active ? 'Activated' : 'Deactivated'}!`,
                image: successImage,
                ...(active && {
                  buttonText: 'Back to add-ons',
                  buttonAction: () => {
                    this.deps.navigation().back()
                    onComplete?.()
                  },
                }),
              },
            }
          }),
      })
    },
  )

  /**
   * Follows the same steps as `toggleRoaming`, without a callback. With IDD on, `wasActive` is
   * true: disable is sent, the flag becomes false and the title says 'Deactivated'.
   */
  readonly toggleIdd = dropWhileRunning(async (): Promise<void> => {
    const mobileNumber = this.account().mobileNumber
    const wasActive = this.isIddActive.value
    const service = this.deps.service()
    await runConfirmationSequence(this.deps.dialogs(), {
      send: () =>
        wasActive ? service.postpaidIddDisable(mobileNumber) : service.postpaidIddEnable(mobileNumber),
      judge: (answer) =>
        this.switchVerdict(answer, this.isIddActive, () => ({
          kind: 'confirmed',
          page: {
            title: `IDD Successfully ${wasActive ? 'Deactivated' : 'Activated'}!`,
            image: successImage,
          },
        })),
    })
  })

  /** The roaming add-ons, first offering to turn roaming on when it is off on a line that needs it. */
  readonly navigateRoaming = dropWhileRunning(async (): Promise<void> => {
    // The first category whose name contains "Roaming", with that capital, wins. Its position is
    // used and not its id, and -1 means there is none.
    const index = this.deps
      .addOns()
      .categories.value.findIndex((category) => category.name.includes('Roaming'))
    // Without a roaming category the catalogue is the nearest place to find one.
    const listing = index < 0 ? '/addons' : `/addons/${index}`
    // Also handed to `toggleRoaming` as its callback. It deals with a failed navigation itself,
    // since neither use waits for it.
    const goToListing = () => {
      this.deps
        .navigation()
        .to(listing)
        .catch((error: unknown) => log.warn(`Cannot open ${listing}`, error))
    }
    // A prepaid line goes to the listing whatever the flag says. The store is read directly, so a
    // missing account does not throw at this point.
    if (this.isRoamingActive.value || this.deps.store.account()?.type === 'prepaid') {
      goToListing()
      return
    }
    const session = await this.deps.dialogs().open()
    const confirmed = await session.confirm({
      title: 'Roaming: Deactivated',
      body: 'Kindly activate your Roaming before buying the Data Roaming Add-ons to start connecting!',
      buttonText: 'Activate Roaming',
      isImportant: false,
    })
    // Started without waiting, so this action is free again while the switch asks for the PIN. The
    // listing opens only if roaming is really turned on.
    if (confirmed) void this.toggleRoaming({ onComplete: goToListing })
  })

  /**
   * Judges the answer for both switches. `confirmed` is called only for an "ok" and after the
   * flip, so callers must not read the flag in it to learn the old state.
   */
  private switchVerdict(
    answer: HttpResponse,
    flag: Observable<boolean>,
    confirmed: () => RequestVerdict,
  ): RequestVerdict {
    // Anything but "ok" is a refusal: the switch keeps its value.
    if (answer.data.status !== 'ok') {
      // A switch's refusal carries its wording beside the status.
      return { kind: 'refused', message: readableText(answer.data.message) ?? serverErrorText(answer.data) }
    }
    // After `dispose` the flag is left alone, though the verdict is still a confirmation and the
    // page still shows.
    this.set(flag, !flag.value)
    return confirmed()
  }

  /**
   * The common path of the ticket forms: a card with the notice, then the PIN, the request and the
   * verdict.
   */
  private fileTicket(ticket: Ticket): Promise<void> {
    // Read once before any dialog opens, so the numbers sent belong to the account the user
    // started from. With no current account it throws and nothing is shown.
    const account = this.account()
    return runConfirmationSequence(this.deps.dialogs(), {
      card: {
        body: ticket.notice,
        isImportant: ticket.isImportant,
        widthModifier: ticket.widthModifier,
      },
      send: () =>
        this.deps
          .service()
          .createTicket(
            account.accountNumber,
            ticket.contactNumber,
            ticket.email,
            account.mobileNumber,
            ticket.type,
            ticket.details,
          ),
      judge: (answer) => {
        const result = answer.data.result
        // The result is tested for being an object first, since a successful status does not
        // promise one. Anything without a readable reference ends as null.
        const issueKey = isJsonObject(result) ? readableText(scalarText(result.issueKey)) : null
        // A ticket the server did not file has no reference to show.
        if (issueKey === null || 'errors' in answer.data) return refused(answer)
        // The asterisks mark the part to be emphasised: SR-10401 becomes 'Reference Number:
        // *SR-10401*'.
        return {
          kind: 'confirmed',
          page: {
            title: ticket.title,
            lines: [`Reference Number: *${issueKey}*`, ticket.closing],
            image: ticket.image,
          },
        }
      },
    })
  }

  /** The e-mail change's answer when it has no "errors"; otherwise its error card, and null. */
  private async emailAnswer(
    session: DialogSession,
    send: () => Promise<HttpResponse>,
  ): Promise<HttpResponse | null> {
    let answer: HttpResponse
    try {
      // `send` is called inside the try, so a throw before the request starts, such as from a
      // missing account lookup, is handled like a failed request.
      answer = await send()
    } catch (error) {
      log.warn('The e-mail change got no usable answer', error)
      // Nothing of this change can go on: its code pages close too.
      session.closeAll()
      // `splice(0)` empties the list while handing out its sessions, so a later change does not
      // close these pages again.
      for (const page of this.#codePages.splice(0)) page.closeAll()
      // There is no answer and so no server text to pass on. The card comes after `closeAll`,
      // which would otherwise close it too.
      session.error(null)
      return null
    }
    // Both tests are needed: a 200 may carry errors, and a failing status may come without an
    // `errors` key.
    if ('errors' in answer.data || !isSuccessStatus(answer.statusCode)) {
      // Only the loading card: a code page stays open for another try.
      session.closeAll()
      session.error(serverErrorText(answer.data) ?? emailFallbackText)
      return null
    }
    return answer
  }

  /**
   * Null both when no plan is loaded and when the plan has no address.
   */
  private planEmail(): string | null {
    return this.deps.store.plan()?.email ?? null
  }

  /**
   * Used as a button action, where nothing would handle a rejection, so it is caught and logged
   * here.
   */
  private goHome(): void {
    this.deps
      .navigation()
      .home()
      .catch((error: unknown) => log.warn('Cannot open /home', error))
  }

  /**
   * For work that cannot go on without an account. `init` and `navigateRoaming` read the store
   * themselves because they accept null.
   */
  private account(): Account {
    const account = this.deps.store.account()
    if (account === null) throw new Error('AccountManager: no current account')
    return account
  }

  /**
   * The flag is tested at the moment of writing, after the caller's wait, which is what stops a
   * late answer.
   */
  private set<T>(observable: Observable<T>, value: T): void {
    if (!this.#disposed) observable.value = value
  }

  /**
   * Takes a load that is already running and logs its failure, so that it does not surface as an
   * unhandled rejection. The observables keep what they held at that point.
   */
  private background(what: string, load: Promise<void>): void {
    load.catch((error: unknown) => log.warn(`[AccountManager] The ${what} could not be read`, error))
  }
}

/**
 * Turns one catalogue offer into an `UpgradePlan` whose id is text whichever way it was sent: the
 * number 501 becomes '501'.
 */
function upgradePlanOf(offer: JsonObject): UpgradePlan {
  // Read, though not kept: an offer without them is of the wrong shape.
  readText(offer, 'code')
  readText(offer, 'customer_type')
  // An id of another type, or none, throws, and that ends the whole read in `getUpgradePlans`.
  const id = offer.id
  if (typeof id !== 'string' && typeof id !== 'number') throw new Error('An upgrade offer has no id')
  return new UpgradePlan(
    String(id),
    readText(offer, 'name'),
    readText(offer, 'description'),
    readText(offer, 'price'),
  )
}
