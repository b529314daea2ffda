import type { JsonObject } from '@/lib/value/json'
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
import type { AddonListing, FixedLineAddonAnswer } from '@/logic/domain/legacy/telco/addon-answers'
import type { PostpaidPlanAnswers, ServicesOutcome } from '@/logic/domain/legacy/telco/postpaid-plan-answers'
import type { Account } from '@/logic/domain/telco/account'
import type { AccountPlan } from '@/logic/domain/telco/account-plan'
import type { InternetUsage } from '@/logic/domain/telco/internet-usage'
import type { Invoice } from '@/logic/domain/telco/invoice'
import type { PaymentHistory } from '@/logic/domain/telco/payment-history'
import type { VoiceUsage } from '@/logic/domain/telco/voice-usage'

/**
 * What the older machines call of the older API repository. It holds the login state (token, profile id,
 * current line) that fills each request, and hands back outcomes, not bodies. The reads and payments that
 * no machine calls yet stay on the class; each joins this interface with the machine that calls it.
 */
export interface IPennwickRepository {
  readonly hasCurrentAccount: boolean
  login(username: string | null, password: string | null): Promise<LoginOutcome>
  /** Without a profile id the held one is sent, and the login state stays as it was. */
  loginMpin(mpin: string | null, profileId?: string | null): Promise<LoginOutcome>
  /** Null when the server ended the session; otherwise its first error message, or the general text. */
  logout(): Promise<string | null>
  /** The given token only stands in for a held one. */
  profile(token?: string | null): Promise<ProfileAnswer>
  /** The signed-in customer's lines; the first becomes the current one when none is. */
  services(): Promise<JsonObject>
  addService(serviceType: string, subscriptionType: string, number: string): Promise<EmailOutcome>
  /** `serviceNumber` is sent as given: it already carries the country code. */
  addServiceValidate(
    serviceType: string,
    subscriptionType: string,
    serviceNumber: string,
    otp: string,
  ): Promise<ApiOutcome>
  registerStep0Link(
    serviceType: string,
    subscriptionType: string,
    number: string,
  ): Promise<RegistrationOutcome>
  registerStep0Validate(
    serviceType: string,
    subscriptionType: string,
    number: string,
    otp: string,
  ): Promise<ApiOutcome>
  registerStep1(
    serviceType: string,
    subscriptionType: string,
    number: string,
    emailAddress: string,
    username: string,
  ): Promise<RegistrationOutcome>
  registerStep2(
    serviceType: string,
    subscriptionType: string,
    number: string,
    emailAddress: string,
    username: string,
    firstName: string,
    lastName: string,
    birthDate: string,
  ): Promise<RegistrationOutcome>
  registerStep3(
    serviceType: string,
    subscriptionType: string,
    number: string,
    emailAddress: string,
    username: string,
    securityQuestion: string,
    securityAnswer: string,
  ): Promise<RegistrationOutcome>
  registerMpin(mpin: string, confirmationMpin: string): Promise<ApiOutcome>
  forgotPassword(username: string | null): Promise<EmailOutcome>
  /** Sends the held profile id. */
  forgotMpinStep1(): Promise<ApiOutcome>
  forgotMpinStep2(otp: string | null): Promise<ApiOutcome>
  /** The new-password page sends the new password as `oldPassword` and its confirmation as `newPassword`. */
  changePassword(
    temporaryPassword: string | null,
    oldPassword: string | null,
    newPassword: string | null,
  ): Promise<ApiOutcome>
  retrieveAppVersion(): Promise<AppVersionRecord>

  // The telco reads. Those of the current account put its account number in their paths and fail
  // before anything is sent without a login and a current account; each answer comes back read.

  /** The line the telco reads are made for; none before the first listing and after a logout. */
  readonly currentAccount: Account | null
  /** Makes the account the one the telco reads are made for. */
  switchAccount(account: Account): void
  /** The signed-in customer's lines, as the account list reads them. */
  listServices(): Promise<ServicesOutcome>
  fixedLinePlan(): Promise<AccountPlan>
  newPostpaidPlanAndUsages(): Promise<PostpaidPlanAnswers>
  newPostpaidInvoices(): Promise<readonly Invoice[]>
  newPostpaidGetInvoice(invoiceId: string): Promise<Invoice>
  newPostpaidDownloadInvoice(invoiceId: string): Promise<Uint8Array>
  newPostpaidPaymentHistory(): Promise<readonly PaymentHistory[]>
  newPostpaidInternetUsage(): Promise<InternetUsage>
  newPostpaidVoiceUsage(): Promise<readonly VoiceUsage[]>
  postpaidListInvoice(): Promise<readonly Invoice[]>
  postpaidGetInvoice(invoiceId: string): Promise<Invoice>
  postpaidPaymentHistory(): Promise<readonly PaymentHistory[]>
  fixedLineListInvoice(): Promise<readonly Invoice[]>
  fixedLineGetInvoice(invoiceId: string): Promise<Invoice>
  fixedLineInternetUsage(): Promise<InternetUsage>
  fixedLineVoiceUsage(): Promise<readonly VoiceUsage[]>
  fixedLinePaymentHistory(): Promise<readonly PaymentHistory[]>
  /** Keyed by the invoice id alone: needs no current account. */
  fixedLineDownloadInvoice(invoiceId: string): Promise<Uint8Array>

  // Payments. Those of the current account fail before anything is sent without one; the guest ones
  // need no login. A status outside 2xx is refused even without `errors`.

  prepaidRechargeVoucher(voucherCode: string): Promise<VoucherOutcome>
  /** `receivingNumber` without the country code. */
  prepaidCreditTransfer(receivingNumber: string, amount: number): Promise<PaymentOutcome>
  postpaidPayBill(amount: number): Promise<PaymentPageOutcome>
  fixedLinePayBill(amount: number): Promise<PaymentPageOutcome>
  prepaidBuyAddon(input: string, productCost: string): Promise<AddonPurchaseOutcome>
  postpaidBuyAddon(input: string, productCost: string): Promise<AddonPurchaseOutcome>
  fixedLineBuyAddon(itemId: string, name: string, price: string): Promise<AddonPurchaseOutcome>
  /** `number` already carries "673". */
  guestPrepaidRechargeCard(number: string, amount: number): Promise<PaymentPageOutcome<string | null>>
  /** `number` already carries "673". */
  guestPrepaidRechargeVoucher(number: string, voucherCode: string): Promise<PaymentPageOutcome<string | null>>
  guestPostpaidPayBill(accountNumber: string, amount: string): Promise<PaymentPageOutcome>
  guestFixedLinePayBill(accountNumber: string, amount: string): Promise<PaymentPageOutcome>

  // The add-on lists of the current account, read whatever the status; a broken answer rejects.
  prepaidListAddonsCategory(): Promise<readonly AddonCategory[]>
  postpaidListAddonsCategory(): Promise<readonly AddonCategory[]>
  prepaidListAddons(prefix: string, addOnId: string): Promise<AddonListing>
  postpaidListAddons(prefix: string, addOnId: string): Promise<AddonListing>
  /** One answer for the catalogue and the listing. */
  fixedLineListAddons(): Promise<FixedLineAddonAnswer>
}
