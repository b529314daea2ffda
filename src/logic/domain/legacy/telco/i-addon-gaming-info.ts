import { InjectionToken } from '@/lib/locator/injection-token'

/**
 * The gaming add-on's settings as the add-on catalogue reads them: the body of its info call, of which
 * "is_promo_enabled" and "products" count. The gaming add-on's service registers itself here.
 */
export interface AddonGamingInfo {
  getWTFastInfo(): Promise<unknown>
}

export const addonGamingInfoToken = new InjectionToken<AddonGamingInfo>('AddonGamingInfo')
