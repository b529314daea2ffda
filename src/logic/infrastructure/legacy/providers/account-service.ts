import { api } from '@/lib/value/api-path'
import { HTTPResponse, HttpResponse, type RawHttpAnswer } from '@/logic/domain/http-response'
import type { IPostpaidContractReader } from '@/logic/domain/legacy/telco/i-postpaid-plan-services'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/** The named parts of a ticket; each one left out goes as JSON null. */
export interface TicketDetails {
  readonly currentPlan?: string | null | undefined
  readonly deliveryAddress?: string | null | undefined
  /** "dd/MM/yyyy". */
  readonly deliveryDate?: string | null | undefined
  readonly selectedPlan?: string | null | undefined
  readonly useBillingAddress?: boolean | null | undefined
}

/** The nine parts of a billing address, none null: empty optional parts come as the text "null". */
export interface BillingAddressParts {
  readonly address: string
  readonly block: string
  readonly buildingName: string
  readonly floor: string
  readonly houseNumber: string
  readonly postCode: string
  readonly simpang: string
  readonly street: string
  readonly unit: string
}

/**
 * The older REST calls behind the account's services. Each hands the answer back unread, whatever its
 * status; its callers look for the keys they need. A body that is not a JSON object fails the call. The
 * contract goes by account number, roaming and IDD by mobile number.
 */
export class AccountService implements IPostpaidContractReader {
  static readonly typeName = 'AccountService'

  /** The shared client, looked up at each call. */
  constructor(private readonly http: () => HttpService) {}

  createTicket(
    accountNumber: string,
    contactNumber: string,
    email: string | null,
    mobileNumber: string,
    type: string,
    details: TicketDetails = {},
  ): Promise<HttpResponse> {
    // All ten keys, always: the server tells an absent part by its null.
    return this.post('/v1/support/ticket', {
      type,
      account_number: accountNumber,
      mobile_number: mobileNumber,
      email,
      contact_number: contactNumber,
      delivery_date: details.deliveryDate ?? null,
      delivery_address: details.deliveryAddress ?? null,
      use_billing_address: details.useBillingAddress ?? null,
      current_plan: details.currentPlan ?? null,
      selected_plan: details.selectedPlan ?? null,
    })
  }

  myBillingAddress(accountNumber: string): Promise<HttpResponse> {
    return this.get(api`/v1/crm/${accountNumber}/billing_address`)
  }

  updateBillingAddress(accountNumber: string, parts: BillingAddressParts): Promise<HttpResponse> {
    return this.post(api`/v1/crm/${accountNumber}/billing_address`, {
      address: parts.address,
      simpang: parts.simpang,
      post_code: parts.postCode,
      street: parts.street,
      block: parts.block,
      building_name: parts.buildingName,
      floor: parts.floor,
      unit: parts.unit,
      home_number: parts.houseNumber,
    })
  }

  catalog(accountNumber: string): Promise<HttpResponse> {
    return this.get(api`/v1/crm/${accountNumber}/catalog`)
  }

  getFeatureFlags(): Promise<HttpResponse> {
    return this.get('/v1/app/features')
  }

  postpaidContract(accountNumber: string): Promise<HttpResponse> {
    return this.get(api`/v1/postpaids/${accountNumber}/contract`)
  }

  postpaidRoamingStatus(mobileNumber: string): Promise<HttpResponse> {
    return this.get(api`/v1/postpaids/${mobileNumber}/roaming`)
  }

  postpaidRoamingEnable(mobileNumber: string): Promise<HttpResponse> {
    return this.post(api`/v1/postpaids/${mobileNumber}/roaming`, { enable: true })
  }

  postpaidRoamingDisable(mobileNumber: string): Promise<HttpResponse> {
    return this.post(api`/v1/postpaids/${mobileNumber}/roaming`, { enable: false })
  }

  postpaidIddStatus(mobileNumber: string): Promise<HttpResponse> {
    return this.get(api`/v1/postpaids/${mobileNumber}/idd`)
  }

  postpaidIddEnable(mobileNumber: string): Promise<HttpResponse> {
    return this.post(api`/v1/postpaids/${mobileNumber}/idd`, { enable: true })
  }

  postpaidIddDisable(mobileNumber: string): Promise<HttpResponse> {
    return this.post(api`/v1/postpaids/${mobileNumber}/idd`, { enable: false })
  }

  changeEmailAddressRequest(email: string): Promise<HttpResponse> {
    return this.post('/v2/user/subscriber/change_email_otp', { email_address: email })
  }

  /** The subscription id is the account number. */
  changeEmailAddressConfirm(subscriptionId: string, email: string, otp: string): Promise<HttpResponse> {
    return this.post('/v2/user/subscriber/change_email_otp/confirm', {
      otp,
      email_address: email,
      subscription_id: subscriptionId,
    })
  }

  private async get(path: string): Promise<HttpResponse> {
    return answerOf(await this.http().get(path))
  }

  private async post(path: string, json: Readonly<Record<string, unknown>>): Promise<HttpResponse> {
    return answerOf(await this.http().post(path, { json }))
  }
}

function answerOf(raw: RawHttpAnswer): HttpResponse {
  const answer = HTTPResponse.fromRaw(raw)
  return new HttpResponse(answer.statusCode, answer.data)
}
