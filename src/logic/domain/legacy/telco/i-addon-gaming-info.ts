import { InjectionToken } from '@/lib/locator/injection-token'

/** What the gaming add-on's info says of its tile in the add-on catalogue. */
export interface GamingOffer {
  /** While a promotion runs the catalogue offers no tile. */
  readonly promoEnabled: boolean
  /** The plan names the tile is offered to, by part of the name. */
  readonly products: readonly string[]
}

/**
 * The gaming add-on's info as the add-on catalogue reads it. The gaming add-on's service registers
 * itself here; a refused info call rejects.
 */
export interface AddonGamingInfo {
  getWTFastInfo(): Promise<GamingOffer>
}

export const addonGamingInfoToken = new InjectionToken<AddonGamingInfo>('AddonGamingInfo')
