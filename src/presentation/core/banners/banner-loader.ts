import { InjectionToken } from '@/lib/locator/injection-token'

/**
 * What the carousel asks for its banners: a reload into the app-wide store, which the carousel follows.
 * The subscriber manager fits as it is.
 */
export interface BannerLoader {
  getBanners(): unknown
}

export const bannerLoaderToken = new InjectionToken<BannerLoader>('BannerLoader')
