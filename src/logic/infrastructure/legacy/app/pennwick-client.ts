/*
 * Turns each call of the older repository into a path and body for the operator API and hands it
 * to one of the request groups, which send it and return the JSON object or the document bytes.
 * Nothing is kept between calls, so flows of several steps, such as registration, need the caller
 * to repeat the earlier values and keep the order. A refusal by the server normally comes back as
 * a body with `errors`, not as a rejection. The helpers at the end prepare query text, money and
 * numbers, and they throw before anything is sent when a value cannot be represented.
 */
import { api } from '@/lib/value/api-path'
import type { JsonObject } from '@/lib/value/json'
import { realText } from '@/lib/value/real-text'
import { countryCode } from '@/logic/domain/telco/country-code'
import {
  androidPlatform,
  type PennwickHttp,
  PennwickRequestGroups,
} from '@/logic/infrastructure/legacy/app/pennwick/pennwick-request-groups'
import { refillProfileId } from '@/logic/infrastructure/legacy/app/pennwick/refill-profile'

/**
 * The older generation's client of the operator API: one method per endpoint over the request groups.
 * It holds no login state and sets no Authorization header; the shared client's hooks add the token.
 * Numbers and ids arrive as the repository holds them; the methods add "673" where the API wants it.
 */
export class PennwickClient {
  static readonly typeName = 'PennwickClient'

  /**
   * The single way out to the network: each endpoint method below goes through this instance.
   */
  readonly groups: PennwickRequestGroups

  constructor(http: PennwickHttp) {
    this.groups = new PennwickRequestGroups(http)
  }

  // User and subscriber

  async login(
    username: string | null,
    password: string | null,
    deviceToken: string | null,
  ): Promise<JsonObject> {
    // Null credentials are passed on as they are, leaving the server to refuse them; nothing is
    // checked here.
    return this.groups.subscriberAPI('/login', { username, password, device_token: deviceToken })
  }

  async loginMpin(mpin: string | null, profileId: string, deviceToken: string | null): Promise<JsonObject> {
    // This call goes out without the x-platform header that the subscriber group sends, so the
    // body names the device itself.
    return this.groups.loginMpin({
      mpin,
      profile_id: profileId,
      device_token: deviceToken,
      device: androidPlatform,
    })
  }

  /** `device_token` goes as text, "null" when the phone has none, as the server has always received it. */
  async logout(deviceToken: string | null): Promise<JsonObject> {
    return this.groups.logout({ device: androidPlatform, device_token: String(deviceToken) })
  }

  async profile(): Promise<JsonObject> {
    return this.groups.subscriberDataAPI('/profile')
  }

  async services(profileId: string): Promise<JsonObject> {
    // The `api` tag percent-encodes each inserted value, so an id containing '/' stays one path
    // segment. Use it for any path with a value in it; a plain template would let the value change
    // the path.
    return this.groups.subscriberDataAPI(api`/${profileId}/services`)
  }

  /**
   * First of two calls to the same path: `account_link_step` 'otp' starts the link and
   * `addServiceValidate` finishes it with the code. The number comes without the country code
   * here, so '8123450' is sent as '6738123450'.
   */
  async addService(
    profileId: string,
    serviceType: string,
    subscriptionType: string,
    number: string,
  ): Promise<JsonObject> {
    return this.groups.subscriberAPI(api`/${profileId}/services`, {
      service_type: serviceType,
      service_number: countryCode + number,
      account_link_step: 'otp',
      subscription_type: subscriptionType,
    })
  }

  /** `serviceNumber` already carries "673". */
  async addServiceValidate(
    profileId: string,
    serviceType: string,
    subscriptionType: string,
    serviceNumber: string,
    otp: string,
  ): Promise<JsonObject> {
    // No prefix is added, unlike in `addService`. Passing this method the bare number, or adding
    // the prefix here as well, would make the two steps name different numbers.
    return this.groups.subscriberAPI(api`/${profileId}/services`, {
      otp,
      account_link_step: 'validate_otp',
      service_type: serviceType,
      subscription_type: subscriptionType,
      service_number: serviceNumber,
    })
  }

  /**
   * Begins registration for a number; `registerStep0Validate` follows with the code and must get
   * the same bare number, since both add the prefix themselves.
   */
  async registerStep0Link(
    serviceType: string,
    subscriptionType: string,
    number: string,
  ): Promise<JsonObject> {
    return this.groups.subscriberAPI('/account_link', {
      service_type: serviceType,
      service_number: countryCode + number,
      subscription_type: subscriptionType,
    })
  }

  async registerStep0Validate(
    serviceType: string,
    subscriptionType: string,
    number: string,
    otp: string,
  ): Promise<JsonObject> {
    // Takes the number without "673", the opposite of `addServiceValidate`, although both methods
    // check a code.
    return this.groups.subscriberAPI('/otp_validate', {
      service_number: countryCode + number,
      otp,
      service_type: serviceType,
      subscription_type: subscriptionType,
    })
  }

  /**
   * The three registration steps post to the same '/register' path and are told apart only by
   * `registration_step`. Service type, number, email address, username and subscription type are
   * sent again in each step, so the caller must hold them unchanged from one step to the next.
   */
  async registerStep1(
    serviceType: string,
    subscriptionType: string,
    number: string,
    emailAddress: string,
    username: string,
  ): Promise<JsonObject> {
    return this.groups.subscriberAPI('/register', {
      registration_step: 'step_one',
      service_type: serviceType,
      service_number: countryCode + number,
      email_address: emailAddress,
      username,
      subscription_type: subscriptionType,
    })
  }

  /** Rejects before sending when the number is not all digits: `mobile_number` goes as a JSON number. */
  async registerStep2(
    serviceType: string,
    subscriptionType: string,
    number: string,
    emailAddress: string,
    username: string,
    firstName: string,
    lastName: string,
    birthDate: string,
  ): Promise<JsonObject> {
    // Joined once because it is sent twice: as text in `service_number` and as a JSON number in
    // `mobile_number`. Both then describe the same number, for example '6738123450' and
    // 6738123450.
    const serviceNumber = countryCode + number
    return this.groups.subscriberAPI('/register', {
      registration_step: 'step_two',
      service_type: serviceType,
      service_number: serviceNumber,
      email_address: emailAddress,
      username,
      first_name: firstName,
      last_name: lastName,
      birth_date: birthDate,
      mobile_number: wholeNumber(serviceNumber),
      subscription_type: subscriptionType,
    })
  }

  async registerStep3(
    serviceType: string,
    subscriptionType: string,
    number: string,
    emailAddress: string,
    username: string,
    securityQuestion: string,
    securityAnswer: string,
  ): Promise<JsonObject> {
    // The last step adds the security question and answer but leaves out the names, birth date and
    // `mobile_number` of step two. Without that numeric field, no digits check is made here.
    return this.groups.subscriberAPI('/register', {
      registration_step: 'step_three',
      service_type: serviceType,
      service_number: countryCode + number,
      email_address: emailAddress,
      username,
      security_question: securityQuestion,
      security_answer: securityAnswer,
      subscription_type: subscriptionType,
    })
  }

  async registerMpin(mpin: string, confirmationMpin: string): Promise<JsonObject> {
    // Both entries are sent as given; they are not compared here, so a mismatch is for the caller
    // or the server to catch.
    return this.groups.subscriberAPI('/register/mpin', { mpin, confirmation_mpin: confirmationMpin })
  }

  async forgotPassword(username: string | null): Promise<JsonObject> {
    return this.groups.subscriberAPI('/forgot_password', { username })
  }

  /**
   * First of two calls to '/forgot_mpin', which `action_type` tells apart. `forgotMpinStep2` needs
   * the same profile id again together with the code, because nothing is remembered in between.
   */
  async forgotMpinStep1(profileId: string | null): Promise<JsonObject> {
    return this.groups.subscriberAPI('/forgot_mpin', {
      action_type: 'forgot_mpin_verify_service_number',
      profile_id: profileId,
    })
  }

  async forgotMpinStep2(profileId: string | null, otp: string | null): Promise<JsonObject> {
    return this.groups.subscriberAPI('/forgot_mpin', {
      action_type: 'forgot_mpin_verify_otp_code',
      profile_id: profileId,
      otp,
    })
  }

  async changePassword(
    temporaryPassword: string | null,
    oldPassword: string | null,
    newPassword: string | null,
  ): Promise<JsonObject> {
    // All three keys are sent even when a value is null. Which of the temporary and the old
    // password applies is the caller's choice; this method does not check the combination.
    return this.groups.subscriberAPI('/change_password', {
      temporary_password: temporaryPassword,
      old_password: oldPassword,
      new_password: newPassword,
    })
  }

  async banners(): Promise<JsonObject> {
    // Rejects with a JsonShapeError when the body is not a JSON object, such as a gateway's HTML
    // page or a bare list.
    return this.groups.banners()
  }

  async retrieveAppVersion(): Promise<JsonObject> {
    return this.groups.commonAPI('/app_versions/android')
  }

  // Fixed-line reads, by account number

  async fixedLineBasicSubscriptionProfile(accountNumber: string): Promise<JsonObject> {
    return this.groups.fixedLineAPI(accountNumber, '/basic_subscription_profile')
  }

  async fixedLineListInvoice(accountNumber: string): Promise<JsonObject> {
    // When the server answers with a bare empty list, the group returns an object whose
    // `data.attributes` is empty, so callers need only one way to read "no invoices".
    return this.groups.fixedLineAPI(accountNumber, '/list_invoice')
  }

  async fixedLineShowInvoice(accountNumber: string, invoiceId: string): Promise<JsonObject> {
    // The id is encoded as a single segment: '../../v2/x' travels as '..%2F..%2Fv2%2Fx' and cannot
    // reach another endpoint.
    return this.groups.fixedLineAPI(accountNumber, api`/show_invoice/${invoiceId}`)
  }

  async fixedLineQueryInternetUsage(accountNumber: string): Promise<JsonObject> {
    return this.groups.fixedLineAPI(accountNumber, '/query_internet_usage')
  }

  async fixedLineQueryVoiceUsage(accountNumber: string): Promise<JsonObject> {
    return this.groups.fixedLineAPI(accountNumber, '/query_voice_usage')
  }

  async fixedLineGetPaymentHistory(accountNumber: string): Promise<JsonObject> {
    return this.groups.fixedLineAPI(accountNumber, '/get_payment_history')
  }

  /** Keyed by the invoice id alone, in the place the other fixed-line paths put the account number. */
  async fixedLineDownloadInvoice(invoiceId: string): Promise<Uint8Array> {
    // Resolves with the bytes of the document only. A refused download rejects, so an error page
    // is never saved or opened as an invoice.
    return this.groups.fixedLineDownloadInvoice(invoiceId)
  }

  // Postpaid reads, by account number

  async postpaidListInvoice(accountNumber: string): Promise<JsonObject> {
    // Goes through the `postpaidAPI` group. `newPostpaidListInvoice` ends in the same '/invoices'
    // but uses `newPostpaidAPI`, so the path text alone does not tell the two apart.
    return this.groups.postpaidAPI(accountNumber, '/invoices')
  }

  async postpaidGetInvoice(accountNumber: string, invoiceId: string): Promise<JsonObject> {
    return this.groups.postpaidAPI(accountNumber, api`/invoices/${invoiceId}`)
  }

  async postpaidPaymentHistory(accountNumber: string): Promise<JsonObject> {
    return this.groups.postpaidAPI(accountNumber, '/payment_history')
  }

  async postpaidDataUsage(accountNumber: string): Promise<JsonObject> {
    return this.groups.postpaidAPI(accountNumber, '/data_usage')
  }

  async newPostpaidMyProfile(accountNumber: string): Promise<JsonObject> {
    return this.groups.newPostpaidAPI(accountNumber, '/my_profile')
  }

  async newPostpaidMyPlan(accountNumber: string): Promise<JsonObject> {
    return this.groups.newPostpaidAPI(accountNumber, '/my_plan')
  }

  async newPostpaidCurrentMonthPlan(accountNumber: string): Promise<JsonObject> {
    return this.groups.newPostpaidAPI(accountNumber, '/current_month_plan')
  }

  async newPostpaidListInvoice(accountNumber: string): Promise<JsonObject> {
    return this.groups.newPostpaidAPI(accountNumber, '/invoices')
  }

  async newPostpaidGetInvoice(accountNumber: string, invoiceId: string): Promise<JsonObject> {
    return this.groups.newPostpaidAPI(accountNumber, api`/invoices/${invoiceId}`)
  }

  async newPostpaidInternetUsage(accountNumber: string): Promise<JsonObject> {
    // The path says 'historical_data_usage' where the other postpaid group has '/data_usage'; the
    // two texts are not interchangeable between the groups.
    return this.groups.newPostpaidAPI(accountNumber, '/historical_data_usage')
  }

  async newPostpaidVoiceUsage(accountNumber: string): Promise<JsonObject> {
    return this.groups.newPostpaidAPI(accountNumber, '/voice_usage')
  }

  async newPostpaidPaymentHistory(accountNumber: string): Promise<JsonObject> {
    return this.groups.newPostpaidAPI(accountNumber, '/payment_history')
  }

  async newPostpaidDownloadInvoice(accountNumber: string, invoiceId: string): Promise<Uint8Array> {
    // Needs the account number as well as the invoice id, unlike the fixed-line download, which is
    // found by the invoice id alone.
    return this.groups.newPostpaidDownloadInvoice(accountNumber, invoiceId)
  }

  // Add-on lists

  async prepaidAddonsCategory(mobileNumber: string): Promise<JsonObject> {
    // The 'add_on' view asks for the whole catalogue and needs no extra query. For '8123401' the
    // query is 'service_type=PREPAID&view=add_on&service_number=8123401'.
    return this.groups.addonsAPI('PREPAID', mobileNumber, 'add_on')
  }

  async postpaidAddonsCategory(mobileNumber: string): Promise<JsonObject> {
    return this.groups.addonsAPI('POSTPAID', mobileNumber, 'add_on')
  }

  async prepaidAddonsList(mobileNumber: string, prefix: string, addOnId: string): Promise<JsonObject> {
    // The 'category' view narrows the list to one entry of the catalogue, so it also needs that
    // entry's prefix and id, which are appended after the number.
    return this.groups.addonsAPI('PREPAID', mobileNumber, 'category', categoryQuery(prefix, addOnId))
  }

  async postpaidAddonsList(mobileNumber: string, prefix: string, addOnId: string): Promise<JsonObject> {
    return this.groups.addonsAPI('POSTPAID', mobileNumber, 'category', categoryQuery(prefix, addOnId))
  }

  /** A fixed line is named by its account number; `service_number` stays empty. */
  async fixedLineAddonsList(accountNumber: string): Promise<JsonObject> {
    // The last argument is appended to the query as it stands, so it has to begin with '&' and be
    // encoded already; the `api` tag does the encoding.
    return this.groups.addonsAPI('FIXED LINE', '', 'add_on', api`&account_number=${accountNumber}`)
  }

  // Payments

  async prepaidRechargeVoucher(mobileNumber: string, voucherCode: string): Promise<JsonObject> {
    // The number is used as given in both the path and the body. The guest version differs: there
    // it must already carry "673".
    return this.groups.transactionAPI(api`/v1/prepaids/${mobileNumber}/recharges`, {
      payment_method: 'voucher',
      voucher_code: voucherCode,
      mobile_number: mobileNumber,
    })
  }

  async prepaidCreditTransfer(
    mobileNumber: string,
    receivingNumber: string,
    amount: number,
  ): Promise<JsonObject> {
    // Only the receiver gets the prefix; the sender in the path stays bare. A transfer of 5 from
    // '8123401' to '8123450' sends '6738123450' and the amount '5.0'. The receiver is written
    // before the amount, and that key order should be kept, since the body is read as sent.
    return this.groups.transactionAPI(api`/v1/prepaids/${mobileNumber}/credits`, {
      mobile_number_to: countryCode + receivingNumber,
      amount: amountText(amount),
    })
  }

  async postpaidPayBill(accountNumber: string, amount: number): Promise<JsonObject> {
    // The amount is converted while the body is built, so NaN or an infinite value rejects with a
    // RangeError and no payment request leaves the phone.
    return this.groups.transactionAPI(api`/v1/postpaids/${accountNumber}/transactions`, {
      amount: amountText(amount),
    })
  }

  async fixedLinePayBill(accountNumber: string, amount: number): Promise<JsonObject> {
    return this.groups.transactionAPI(api`/v1/lumivale/${accountNumber}/transactions`, {
      amount: amountText(amount),
    })
  }

  /** `productCost` is the add-on's amount as the catalogue gave it, as text. */
  async prepaidBuyAddon(mobileNumber: string, input: string, productCost: string): Promise<JsonObject> {
    // The cost skips `amountText` on purpose of the contract above: '5' is sent as '5', not as
    // '5.0'.
    return this.groups.transactionAPI(api`/v1/prepaids/${mobileNumber}/add_ons`, {
      input,
      product_cost: productCost,
    })
  }

  async postpaidBuyAddon(mobileNumber: string, input: string, productCost: string): Promise<JsonObject> {
    return this.groups.transactionAPI(api`/v1/postpaids/${mobileNumber}/add_ons`, {
      input,
      product_cost: productCost,
    })
  }

  async fixedLineBuyAddon(
    accountNumber: string,
    itemId: string,
    name: string,
    price: string,
  ): Promise<JsonObject> {
    // Fixed-line add-ons use other field names than the mobile ones: `item_id`, `name` and `price`
    // in place of `input` and `product_cost`. The price is passed on as text, without rounding.
    return this.groups.transactionAPI(api`/v1/lumivale/${accountNumber}/add_ons`, {
      item_id: itemId,
      name,
      price,
    })
  }

  /** `mobileNumber` already carries "673". */
  async guestPrepaidRechargeCard(mobileNumber: string, amount: number): Promise<JsonObject> {
    // Rounded once and used for both fields, so the refill profile always matches the amount
    // actually sent. With 39.996 the value becomes 40, giving '40.0' and the profile for 40;
    // choosing the profile from the raw amount could pair '40.0' with the one for a smaller sum.
    const cents = roundedToCents(amount)
    return this.groups.transactionAPI('/v1/pay_guests/prepaids/recharges', {
      payment_method: 'card',
      amount: realText(cents),
      mobile_number: mobileNumber,
      service_type: 'prepaid',
      refill_profile_id: refillProfileId(cents),
    })
  }

  /** `mobileNumber` already carries "673". */
  async guestPrepaidRechargeVoucher(mobileNumber: string, voucherCode: string): Promise<JsonObject> {
    // Posts to the same path as the card recharge, and `payment_method` tells the server which one
    // it is. No amount is sent, only the voucher code.
    return this.groups.transactionAPI('/v1/pay_guests/prepaids/recharges', {
      payment_method: 'voucher',
      mobile_number: mobileNumber,
      service_type: 'prepaid',
      voucher_code: voucherCode,
    })
  }

  /** `amount` is the text as the guest typed it. */
  async guestPostpaidPayBill(accountNumber: string, amount: string): Promise<JsonObject> {
    // The text is neither parsed nor rounded, so '12.50' keeps its last zero, which `amountText`
    // would drop. The finite-number check of the signed-in payments does not apply here either.
    return this.groups.transactionAPI('/v1/pay_guests/postpaids/transactions', {
      amount,
      account_number: accountNumber,
      service_type: 'postpaid',
    })
  }

  /** `amount` is the text as the guest typed it. */
  async guestFixedLinePayBill(accountNumber: string, amount: string): Promise<JsonObject> {
    // The service type is lower case here, 'fixed line', while the add-on query uses 'FIXED LINE'.
    // Each endpoint gets its own spelling, so the two should not be merged into one constant.
    return this.groups.transactionAPI('/v1/pay_guests/lumivale/transactions', {
      amount,
      account_number: accountNumber,
      service_type: 'fixed line',
    })
  }
}

/**
 * Makes the tail of the 'category' query. It starts with '&' because it is joined to a query that
 * already has fields, and each value is encoded: 'a&view=x' and 'id #1' give
 * '&prefix=a%26view%3Dx&addOnId=id%20%231'.
 */
function categoryQuery(prefix: string, addOnId: string): string {
  return api`&prefix=${prefix}&addOnId=${addOnId}`
}

// Money goes out rounded to cents and as the API's real-number text: 25 travels as "25.0".
function amountText(amount: number): string {
  // Rounding comes first so that the text never has more than two decimals: 12.345 becomes
  // '12.35', 85.4 stays '85.4' and 5 becomes '5.0'.
  return realText(roundedToCents(amount))
}

/**
 * Works in whole cents and then divides back. In floating point 1.005 * 100 is 100.49999999999999,
 * which would round down to 100; cut to 15 significant digits it is 100.5, which rounds to 101 and
 * gives 1.01.
 */
function roundedToCents(amount: number): number {
  // NaN would pass through the arithmetic below unnoticed and end up as text in a payment, so it
  // is stopped here together with the infinities.
  if (!Number.isFinite(amount)) throw new RangeError(`An amount must be a finite number, got ${amount}`)
  // through 15 significant digits first, so 12.345 (stored as 12.34499…) rounds up as written
  return Math.round(Number((amount * 100).toPrecision(15))) / 100
}

/**
 * Turns a service number into a JSON number without changing any digit, or throws. It runs while
 * the body of `registerStep2` is built, so a throw rejects that call before it is sent.
 */
function wholeNumber(digits: string): number {
  // Tested before the conversion because `Number` is more lenient: it accepts '1e3', surrounding
  // spaces and a sign, and reads an empty text as 0. The pattern demands at least one digit and
  // nothing else.
  if (!/^\d+$/.test(digits)) throw new TypeError('The service number must hold digits only')
  const number = Number(digits)
  // Above 9007199254740991 neighbouring integers share one floating-point value, so a longer
  // number could be sent with different digits than the user entered.
  if (!Number.isSafeInteger(number)) throw new RangeError('The service number is too long')
  return number
}
