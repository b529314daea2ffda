import { InjectionToken } from '@/lib/locator/injection-token'
import type { HttpResponse } from '@/logic/domain/http-response'

// What the account loaders ask of the account's services. Both live in the account scope, built again
// at every switch, so each is looked up at use.

/** The older manager of the current account's services, as far as the account loaders use it. */
export interface IAccountManager {
  /** Starts the account's own loads and returns at once. */
  init(): void
  /** Reads the roaming and IDD switches of a Zuno line; fails without a current account. */
  loadStatusVas(): Promise<void>
}

/** The postpaid contract: the body's `result`, when present, carries "Status", "Start Date", "End Date". */
export interface IPostpaidContractReader {
  postpaidContract(accountNumber: string): Promise<HttpResponse>
}

export const accountManagerToken = new InjectionToken<IAccountManager>('IAccountManager')
export const postpaidContractReaderToken = new InjectionToken<IPostpaidContractReader>(
  'IPostpaidContractReader',
)
