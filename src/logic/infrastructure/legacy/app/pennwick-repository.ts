import { log } from '@/lib/log/log'
import {
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  readList,
  readObject,
  readObjectField,
  readOptionalText,
  readText,
} from '@/lib/value/json'
import { enumText } from '@/lib/value/text-form'
import type { AddonCategory } from '@/logic/domain/addon/addon-category'
import type {
  AddonPurchaseOutcome,
  ApiOutcome,
  EmailOutcome,
  LoginOutcome,
  PaymentOutcome,
  PaymentPageOutcome,
  ProfileAnswer,
  RegistrationOutcome,
  VoucherOutcome,
} from '@/logic/domain/legacy/api-outcome'
import type { AppVersionRecord } from '@/logic/domain/legacy/app/app-version-record'
import type { IPennwickRepository } from '@/logic/domain/legacy/app/i-pennwick-repository'
import type { AddonListing, FixedLineAddonAnswer } from '@/logic/domain/legacy/telco/addon-answers'
import type { PostpaidPlanAnswers, ServicesOutcome } from '@/logic/domain/legacy/telco/postpaid-plan-answers'
import { Account } from '@/logic/domain/telco/account'
import type { AccountPlan } from '@/logic/domain/telco/account-plan'
import { InternetUsage } from '@/logic/domain/telco/internet-usage'
import type { Invoice } from '@/logic/domain/telco/invoice'
import type { PaymentHistory } from '@/logic/domain/telco/payment-history'
import { planNames } from '@/logic/domain/telco/plan'
import { serviceTypes } from '@/logic/domain/telco/service-type'
import { VoiceUsage } from '@/logic/domain/telco/voice-usage'
import type { PennwickClient } from '@/logic/infrastructure/legacy/app/pennwick-client'
import {
  readAddonListing,
  readCatalogue,
  readFixedLineAddonAnswer,
} from '@/logic/infrastructure/legacy/app/read-addon-answer'
import {
  readAddonPurchaseAnswer,
  readBillAnswer,
  readGuestCardRechargeAnswer,
  readGuestVoucherAnswer,
  readTransferAnswer,
  readVoucherAnswer,
} from '@/logic/infrastructure/legacy/app/read-payment-answer'
import {
  readAppVersionAnswer,
  readEmailAnswer,
  readLinkAnswer,
  readLoginAnswer,
  readPennwickAnswer,
  readProfileAnswer,
  readRegistrationAnswer,
  refusalOf,
  unreadableProfileAnswer,
} from '@/logic/infrastructure/legacy/app/read-pennwick-answer'
import {
  readFixedLineInvoiceAnswer,
  readFixedLineInvoicesAnswer,
  readFixedLinePaymentsAnswer,
  readFixedLinePlanAnswer,
  readNewPostpaidInvoiceAnswer,
  readNewPostpaidInvoicesAnswer,
  readNewPostpaidPaymentsAnswer,
  readPostpaidInvoiceAnswer,
  readPostpaidInvoicesAnswer,
  readPostpaidPaymentsAnswer,
  readPostpaidPlanAnswers,
  readServicesAnswer,
} from '@/logic/infrastructure/legacy/app/read-telco-answer'
import type { StorageService } from '@/logic/infrastructure/legacy/app/storage-service'

/** Where the launch-time profile check finds the login kept on the phone. */
export type StoredLogin = Pick<StorageService, 'token' | 'profileId'>

/** Thrown before anything is sent when the login state lacks what a call needs. */
export class PennwickStateError extends TypeError {
  override readonly name = 'PennwickStateError'
}

/**
 * The older generation's repository: the login state (token, profile id, current account) that fills
 * the client's arguments, and every operation the older state machines call. What the machines call
 * comes back read into outcomes (`read-pennwick-answer.ts`): accepted, refused with the server's text,
 * registered; the reads and payments no machine calls yet still return the decoded body whatever its
 * status. A call reads the login state when it starts, so a login that completes meanwhile does not
 * change a call in flight.
 */
export class PennwickRepository implements IPennwickRepository {
  static readonly typeName = 'PennwickRepository'

  private _token: string | null = null
  private _profileId: string | null = null
  private _currentAccount: Account | null = null
  // Counts the resets: an answer of a call begun before the last one belongs to the old session.
  private session = 0

  constructor(
    private readonly client: PennwickClient,
    private readonly storedLogin: StoredLogin,
    /** The push device token, null while there is none. */
    private readonly deviceToken: () => string | null,
  ) {}

  /** The token of the last login answer; never logged. */
  get loginToken(): string | null {
    return this._token
  }

  get profileId(): string | null {
    return this._profileId
  }

  get currentAccount(): Account | null {
    return this._currentAccount
  }

  get hasCurrentAccount(): boolean {
    return this._currentAccount !== null
  }

  /** Logout and account deletion: the next customer starts without the last one's login or line. */
  clearLoginState(): void {
    this._token = null
    this._profileId = null
    this._currentAccount = null
    this.session += 1
  }

  // User and subscriber

  async login(username: string | null, password: string | null): Promise<LoginOutcome> {
    const session = this.session
    const answer = await this.client.login(username, password, this.deviceToken())
    if (session === this.session) {
      if (hasData(answer)) this.keepLogin(answer)
      this._currentAccount = null
    }
    return readLoginAnswer(answer)
  }

  /** Without a profile id the held one is sent, and the login state stays as it was. */
  async loginMpin(mpin: string | null, profileId?: string | null): Promise<LoginOutcome> {
    const given = profileId ?? null
    const sent = given ?? this.requireProfileId()
    const session = this.session
    const answer = await this.client.loginMpin(mpin, sent, this.deviceToken())
    if (given !== null && session === this.session && hasData(answer)) {
      this.keepLogin(answer)
      this._currentAccount = null
    }
    return readLoginAnswer(answer)
  }

  /**
   * Ends the session at the server. Null when the server accepted; otherwise its first error message,
   * or the general text when it gave none (a refusal without `errors` counts too).
   */
  async logout(): Promise<string | null> {
    // With no login held or stored there is no session to end, and the server would only refuse.
    if (this._token === null && ((await this.storedLogin.token()) ?? '') === '') return null
    const answer = await this.client.logout(this.deviceToken())
    return refusalOf(answer)?.error.message ?? null
  }

  /** The given token only stands in for a held one; the shared client picks the header. */
  async profile(token?: string | null): Promise<ProfileAnswer> {
    if ((token ?? null) === null) this.requireToken()
    const session = this.session
    let answer: JsonObject
    try {
      answer = await this.client.profile()
    } catch (error) {
      // A page that is not JSON (a gateway's) is an answer too, only one that says nothing.
      if (error instanceof JsonShapeError) return unreadableProfileAnswer(error)
      throw error
    }
    const storedToken = this._token === null ? await this.storedLogin.token() : null
    const storedProfileId = this._profileId === null ? await this.storedLogin.profileId() : null
    if (session === this.session) {
      this._token ??= storedToken
      this._profileId ??= storedProfileId
    }
    return readProfileAnswer(answer)
  }

  /** The linked services as the account list reads them. */
  async listServices(): Promise<ServicesOutcome> {
    return readServicesAnswer(await this.services())
  }

  async services(): Promise<JsonObject> {
    this.requireToken()
    const profileId = this.requireProfileId()
    const session = this.session
    const answer = await this.client.services(profileId)
    if (!hasData(answer)) return answer
    const accounts = readList(answer, 'data', accountOf)
    const first = accounts[0]
    if (first !== undefined && this._currentAccount === null && session === this.session) {
      this._currentAccount = first
      log.info(`${first.mobileNumber} (${enumText('ServiceType', first.type)})`)
    }
    return answer
  }

  switchAccount(account: Account): void {
    this._currentAccount = account
    log.info(`Switch account => ${account.mobileNumber} (${enumText('ServiceType', account.type)})`)
  }

  async addService(serviceType: string, subscriptionType: string, number: string): Promise<EmailOutcome> {
    const profileId = this.requireProfileId()
    return readLinkAnswer(await this.client.addService(profileId, serviceType, subscriptionType, number))
  }

  /** `serviceNumber` is sent as given: it already carries "673". */
  async addServiceValidate(
    serviceType: string,
    subscriptionType: string,
    serviceNumber: string,
    otp: string,
  ): Promise<ApiOutcome> {
    const profileId = this.requireProfileId()
    return readPennwickAnswer(
      await this.client.addServiceValidate(profileId, serviceType, subscriptionType, serviceNumber, otp),
    )
  }

  async registerStep0Link(
    serviceType: string,
    subscriptionType: string,
    number: string,
  ): Promise<RegistrationOutcome> {
    return readRegistrationAnswer(await this.client.registerStep0Link(serviceType, subscriptionType, number))
  }

  async registerStep0Validate(
    serviceType: string,
    subscriptionType: string,
    number: string,
    otp: string,
  ): Promise<ApiOutcome> {
    return readPennwickAnswer(
      await this.client.registerStep0Validate(serviceType, subscriptionType, number, otp),
    )
  }

  async registerStep1(
    serviceType: string,
    subscriptionType: string,
    number: string,
    emailAddress: string,
    username: string,
  ): Promise<RegistrationOutcome> {
    return readRegistrationAnswer(
      await this.client.registerStep1(serviceType, subscriptionType, number, emailAddress, username),
    )
  }

  async registerStep2(
    serviceType: string,
    subscriptionType: string,
    number: string,
    emailAddress: string,
    username: string,
    firstName: string,
    lastName: string,
    birthDate: string,
  ): Promise<RegistrationOutcome> {
    return readRegistrationAnswer(
      await this.client.registerStep2(
        serviceType,
        subscriptionType,
        number,
        emailAddress,
        username,
        firstName,
        lastName,
        birthDate,
      ),
    )
  }

  async registerStep3(
    serviceType: string,
    subscriptionType: string,
    number: string,
    emailAddress: string,
    username: string,
    securityQuestion: string,
    securityAnswer: string,
  ): Promise<RegistrationOutcome> {
    return readRegistrationAnswer(
      await this.client.registerStep3(
        serviceType,
        subscriptionType,
        number,
        emailAddress,
        username,
        securityQuestion,
        securityAnswer,
      ),
    )
  }

  async registerMpin(mpin: string, confirmationMpin: string): Promise<ApiOutcome> {
    return readPennwickAnswer(await this.client.registerMpin(mpin, confirmationMpin))
  }

  async forgotPassword(username: string | null): Promise<EmailOutcome> {
    return readEmailAnswer(await this.client.forgotPassword(username), 'email_address')
  }

  /** Sends the held profile id, JSON null when none is held. */
  async forgotMpinStep1(): Promise<ApiOutcome> {
    return readPennwickAnswer(await this.client.forgotMpinStep1(this._profileId))
  }

  async forgotMpinStep2(otp: string | null): Promise<ApiOutcome> {
    return readPennwickAnswer(await this.client.forgotMpinStep2(this._profileId, otp))
  }

  /** The new-password page sends the new password as `oldPassword` and its confirmation as `newPassword`. */
  async changePassword(
    temporaryPassword: string | null,
    oldPassword: string | null,
    newPassword: string | null,
  ): Promise<ApiOutcome> {
    return readPennwickAnswer(await this.client.changePassword(temporaryPassword, oldPassword, newPassword))
  }

  async getBanners(): Promise<JsonObject> {
    return this.client.banners()
  }

  async retrieveAppVersion(): Promise<AppVersionRecord> {
    return readAppVersionAnswer(await this.client.retrieveAppVersion())
  }

  // Fixed-line reads of the current account, by its account number

  async fixedLineProfile(): Promise<JsonObject> {
    return this.client.fixedLineBasicSubscriptionProfile(this.signedInAccount().accountNumber)
  }

  async fixedLinePlan(): Promise<AccountPlan> {
    return readFixedLinePlanAnswer(await this.fixedLineProfile())
  }

  async fixedLineListInvoice(): Promise<readonly Invoice[]> {
    return readFixedLineInvoicesAnswer(
      await this.client.fixedLineListInvoice(this.signedInAccount().accountNumber),
    )
  }

  async fixedLineGetInvoice(invoiceId: string): Promise<Invoice> {
    return readFixedLineInvoiceAnswer(
      await this.client.fixedLineShowInvoice(this.signedInAccount().accountNumber, invoiceId),
    )
  }

  async fixedLineInternetUsage(): Promise<InternetUsage> {
    return InternetUsage.fromFixedLine(
      await this.client.fixedLineQueryInternetUsage(this.signedInAccount().accountNumber),
    )
  }

  async fixedLineVoiceUsage(): Promise<readonly VoiceUsage[]> {
    return Object.freeze(
      VoiceUsage.listFromFixedLine(
        await this.client.fixedLineQueryVoiceUsage(this.signedInAccount().accountNumber),
      ),
    )
  }

  async fixedLinePaymentHistory(): Promise<readonly PaymentHistory[]> {
    return readFixedLinePaymentsAnswer(
      await this.client.fixedLineGetPaymentHistory(this.signedInAccount().accountNumber),
    )
  }

  /** Needs neither the token nor a current account: the invoice id names the document. */
  async fixedLineDownloadInvoice(invoiceId: string): Promise<Uint8Array> {
    return this.client.fixedLineDownloadInvoice(invoiceId)
  }

  // Postpaid reads of the current account, by its account number

  async postpaidListInvoice(): Promise<readonly Invoice[]> {
    return readPostpaidInvoicesAnswer(
      await this.client.postpaidListInvoice(this.signedInAccount().accountNumber),
    )
  }

  async postpaidGetInvoice(invoiceId: string): Promise<Invoice> {
    return readPostpaidInvoiceAnswer(
      await this.client.postpaidGetInvoice(this.signedInAccount().accountNumber, invoiceId),
    )
  }

  async postpaidPaymentHistory(): Promise<readonly PaymentHistory[]> {
    return readPostpaidPaymentsAnswer(
      await this.client.postpaidPaymentHistory(this.signedInAccount().accountNumber),
    )
  }

  async postpaidAddonUsage(): Promise<JsonObject> {
    return this.client.postpaidDataUsage(this.signedInAccount().accountNumber)
  }

  async newPostpaidMyProfile(): Promise<JsonObject> {
    return this.client.newPostpaidMyProfile(this.signedInAccount().accountNumber)
  }

  async newPostpaidMyPlan(): Promise<JsonObject> {
    return this.client.newPostpaidMyPlan(this.signedInAccount().accountNumber)
  }

  async newPostpaidCurrentMonthPlan(): Promise<JsonObject> {
    return this.client.newPostpaidCurrentMonthPlan(this.signedInAccount().accountNumber)
  }

  async newPostpaidListInvoice(): Promise<JsonObject> {
    return this.client.newPostpaidListInvoice(this.signedInAccount().accountNumber)
  }

  /** The five answers at once; any one that fails fails them all. */
  async newPostpaidPlanAndUsages(): Promise<PostpaidPlanAnswers> {
    const [profile, invoices, plan, dataUsage, currentMonthPlan] = await Promise.all([
      this.newPostpaidMyProfile(),
      this.newPostpaidListInvoice(),
      this.newPostpaidMyPlan(),
      this.postpaidAddonUsage(),
      this.newPostpaidCurrentMonthPlan(),
    ])
    return readPostpaidPlanAnswers({ profile, invoices, plan, dataUsage, currentMonthPlan })
  }

  async newPostpaidInvoices(): Promise<readonly Invoice[]> {
    return readNewPostpaidInvoicesAnswer(await this.newPostpaidListInvoice())
  }

  async newPostpaidGetInvoice(invoiceId: string): Promise<Invoice> {
    return readNewPostpaidInvoiceAnswer(
      await this.client.newPostpaidGetInvoice(this.signedInAccount().accountNumber, invoiceId),
    )
  }

  async newPostpaidInternetUsage(): Promise<InternetUsage> {
    return InternetUsage.fromPostpaid(
      await this.client.newPostpaidInternetUsage(this.signedInAccount().accountNumber),
    )
  }

  async newPostpaidVoiceUsage(): Promise<readonly VoiceUsage[]> {
    return Object.freeze(
      VoiceUsage.listFromPostpaid(
        await this.client.newPostpaidVoiceUsage(this.signedInAccount().accountNumber),
      ),
    )
  }

  async newPostpaidPaymentHistory(): Promise<readonly PaymentHistory[]> {
    return readNewPostpaidPaymentsAnswer(
      await this.client.newPostpaidPaymentHistory(this.signedInAccount().accountNumber),
    )
  }

  /** The token is not checked; without a current account there is no path to send. */
  async newPostpaidDownloadInvoice(invoiceId: string): Promise<Uint8Array> {
    return this.client.newPostpaidDownloadInvoice(this.requireAccount().accountNumber, invoiceId)
  }

  // Add-on lists: prepaid and postpaid by mobile number, the fixed line by account number

  async prepaidListAddonsCategory(): Promise<readonly AddonCategory[]> {
    return readCatalogue(await this.client.prepaidAddonsCategory(this.signedInAccount().mobileNumber))
  }

  async postpaidListAddonsCategory(): Promise<readonly AddonCategory[]> {
    return readCatalogue(await this.client.postpaidAddonsCategory(this.signedInAccount().mobileNumber))
  }

  async prepaidListAddons(prefix: string, addOnId: string): Promise<AddonListing> {
    const answer = await this.client.prepaidAddonsList(this.signedInAccount().mobileNumber, prefix, addOnId)
    return readAddonListing(readObject(answer))
  }

  async postpaidListAddons(prefix: string, addOnId: string): Promise<AddonListing> {
    const answer = await this.client.postpaidAddonsList(this.signedInAccount().mobileNumber, prefix, addOnId)
    return readAddonListing(readObject(answer))
  }

  /** Checks the token only; without a current account the account number goes empty. */
  async fixedLineListAddons(): Promise<FixedLineAddonAnswer> {
    this.requireToken()
    return readFixedLineAddonAnswer(
      await this.client.fixedLineAddonsList(this._currentAccount?.accountNumber ?? ''),
    )
  }

  // Payments of the current account (the token is not checked), read as outcomes

  async prepaidRechargeVoucher(voucherCode: string): Promise<VoucherOutcome> {
    return readVoucherAnswer(
      await this.client.prepaidRechargeVoucher(this.requireAccount().mobileNumber, voucherCode),
    )
  }

  /** `receivingNumber` without the country code. */
  async prepaidCreditTransfer(receivingNumber: string, amount: number): Promise<PaymentOutcome> {
    return readTransferAnswer(
      await this.client.prepaidCreditTransfer(this.requireAccount().mobileNumber, receivingNumber, amount),
    )
  }

  async postpaidPayBill(amount: number): Promise<PaymentPageOutcome> {
    return readBillAnswer(await this.client.postpaidPayBill(this.requireAccount().accountNumber, amount))
  }

  async fixedLinePayBill(amount: number): Promise<PaymentPageOutcome> {
    return readBillAnswer(await this.client.fixedLinePayBill(this.requireAccount().accountNumber, amount))
  }

  async prepaidBuyAddon(input: string, productCost: string): Promise<AddonPurchaseOutcome> {
    return readAddonPurchaseAnswer(
      await this.client.prepaidBuyAddon(this.requireAccount().mobileNumber, input, productCost),
    )
  }

  async postpaidBuyAddon(input: string, productCost: string): Promise<AddonPurchaseOutcome> {
    return readAddonPurchaseAnswer(
      await this.client.postpaidBuyAddon(this.requireAccount().mobileNumber, input, productCost),
    )
  }

  async fixedLineBuyAddon(itemId: string, name: string, price: string): Promise<AddonPurchaseOutcome> {
    return readAddonPurchaseAnswer(
      await this.client.fixedLineBuyAddon(this.requireAccount().accountNumber, itemId, name, price),
    )
  }

  // Guest payments: no login state at all

  /** `number` already carries "673". */
  async guestPrepaidRechargeCard(number: string, amount: number): Promise<PaymentPageOutcome<string | null>> {
    return readGuestCardRechargeAnswer(await this.client.guestPrepaidRechargeCard(number, amount))
  }

  /** `number` already carries "673". */
  async guestPrepaidRechargeVoucher(
    number: string,
    voucherCode: string,
  ): Promise<PaymentPageOutcome<string | null>> {
    return readGuestVoucherAnswer(await this.client.guestPrepaidRechargeVoucher(number, voucherCode))
  }

  async guestPostpaidPayBill(accountNumber: string, amount: string): Promise<PaymentPageOutcome> {
    return readBillAnswer(await this.client.guestPostpaidPayBill(accountNumber, amount))
  }

  async guestFixedLinePayBill(accountNumber: string, amount: string): Promise<PaymentPageOutcome> {
    return readBillAnswer(await this.client.guestFixedLinePayBill(accountNumber, amount))
  }

  private keepLogin(answer: JsonObject): void {
    const data = answer.data
    const attributes = isJsonObject(data) ? data.attributes : undefined
    this._profileId = textOrNull(isJsonObject(attributes) ? attributes.profile_id : undefined)
    this._token = textOrNull(answer.token)
  }

  private requireToken(): string {
    if (this._token === null) throw new PennwickStateError('PennwickRepository: no login token is held')
    return this._token
  }

  private requireProfileId(): string {
    if (this._profileId === null) throw new PennwickStateError('PennwickRepository: no profile id is held')
    return this._profileId
  }

  private requireAccount(): Account {
    if (this._currentAccount === null) throw new PennwickStateError('PennwickRepository: no current account')
    return this._currentAccount
  }

  /** Reads of the current account need both a login and a line. */
  private signedInAccount(): Account {
    this.requireToken()
    return this.requireAccount()
  }
}

// Not `Account.fromServiceJson`: this older copy takes the brand from `service_name` and leaves the
// server's service-type pair and subscription type empty.
function accountOf(element: unknown): Account {
  const attributes = readObjectField(readObject(element), 'attributes')
  const name = readText(attributes, 'name')
  const type = serviceTypes.get(name)
  if (type === undefined) {
    // rooted at the element: the list reader puts the element's place in front
    throw new JsonShapeError('$.attributes.name', '"FIXED LINE", "POSTPAID" or "PREPAID"', 'other text')
  }
  return new Account(
    type,
    readText(attributes, 'service_number'),
    readText(attributes, 'account_number'),
    // A line without a brand is still the customer's line; it only has no plan.
    planNames.get(readOptionalText(attributes, 'service_name')?.toUpperCase() ?? '') ?? null,
  )
}

function hasData(answer: JsonObject): boolean {
  return answer.data !== undefined && answer.data !== null
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}
