import { InjectionToken } from '@/lib/locator/injection-token'
import type { HttpResponse } from '@/logic/domain/http-response'

// What the postpaid plan loader asks of the account's services before and after its reads. Both live
// in the account scope, so each is looked up at use.

/** Reads the roaming and IDD switches of a Zuno line; fails without a current account. */
export interface IStatusVasLoader {
  loadStatusVas(): Promise<void>
}

/** The postpaid contract: the body's `result`, when present, carries "Status", "Start Date", "End Date". */
export interface IPostpaidContractReader {
  postpaidContract(accountNumber: string): Promise<HttpResponse>
}

export const statusVasLoaderToken = new InjectionToken<IStatusVasLoader>('IStatusVasLoader')
export const postpaidContractReaderToken = new InjectionToken<IPostpaidContractReader>(
  'IPostpaidContractReader',
)
