import type * as O from 'fp-ts/Option'
import { InjectionToken } from '@/lib/locator/injection-token'
import type { Observable } from '@/lib/observable/observable'
import type { Address } from '@/logic/domain/address'
import type { IAccountManager } from '@/logic/domain/legacy/telco/i-postpaid-plan-services'
import type { UpgradePlan } from '@/logic/domain/telco/upgrade-plan'

/**
 * The current account's services as its pages use them: values they watch, and requests that open
 * their own dialogs. It lives in the account scope, so pages look it up at each render.
 */
export interface IAccountServices extends IAccountManager {
  readonly isRoamingActive: Observable<boolean>
  readonly isIddActive: Observable<boolean>
  readonly currentPlanName: Observable<string | null>
  readonly upgradePlans: Observable<readonly UpgradePlan[]>
  readonly billingAddress: Observable<string | null>
  changeBillingAddress(
    address: string,
    block: string,
    buildingName: string,
    floor: string,
    houseNumber: string,
    postCode: string,
    simpang: string,
    street: string,
    unit: string,
  ): Promise<unknown>
  changeEmailAddress(email: string): Promise<unknown>
  submitNewSimRequest(
    contactNumber: string,
    deliveryAddress: string | null,
    email: string | null,
    type: 'new-sim' | 'esim',
    useBillingAddress: boolean,
  ): Promise<unknown>
  submitMultisimRequest(
    contactNumber: string,
    deliveryAddress: string | null,
    deliveryDate: string,
    useBillingAddress: boolean,
  ): Promise<unknown>
  submitUpgrade4G5GRequest(contactNumber: string, type: string): Promise<unknown>
  submitUpgradePlanRequest(
    contactNumber: string,
    selectedPlan: string,
    deliveryDate: string,
  ): Promise<unknown>
  toggleRoaming(options?: { readonly onComplete?: (() => void) | undefined }): Promise<unknown>
  toggleIdd(): Promise<unknown>
  navigateRoaming(): Promise<unknown>
}

/** The app-wide delivery address of the older request forms, and the district suggestions. */
export interface IDeliveryAddresses {
  readonly deliveryAddress: Observable<O.Option<Address>>
  setDeliveryAddress(address: Address): void
  getAddressSuggestions(query: string): Promise<readonly string[]>
}

export const accountServicesToken = new InjectionToken<IAccountServices>('IAccountServices')
export const deliveryAddressesToken = new InjectionToken<IDeliveryAddresses>('IDeliveryAddresses')
