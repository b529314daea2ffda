import type { JsonObject } from '@/lib/value/json'
import { Banner } from '@/logic/domain/banner/banner'
import { readBannerItems } from '@/logic/domain/banner/banner-items'
import type { Account } from '@/logic/domain/telco/account'
import { planStrings } from '@/logic/domain/telco/plan'
import { serviceTypeStrings } from '@/logic/domain/telco/service-type'

/**
 * The banners of the mobile app for this account's plan, each link carrying the account's identity.
 * Without an account only the items for every plan stay, and the identity's values are empty.
 */
export function accountBanners(body: JsonObject, account: Account | null): Banner[] {
  const product = account?.plan ? (planStrings.get(account.plan) ?? '') : ''
  const query = accountQuery(account, product)
  return readBannerItems(body).flatMap((item) => {
    if (item.platforms.length > 0 && !item.platforms.includes('Mobile')) return []
    if (item.products.length > 0 && !item.products.some((entry) => product !== '' && product.includes(entry)))
      return []
    return [new Banner(item.imageUrl, item.name, withQuery(item.link ?? '', query), item.path)]
  })
}

// Values go into a link, so they are encoded: a plan such as "Vyra Tourist" holds a blank.
function accountQuery(account: Account | null, product: string): string {
  const type = account === null ? '' : (serviceTypeStrings.get(account.type) ?? '')
  return [
    ['account_number', account?.accountNumber ?? ''],
    ['mobile_number', account?.mobileNumber ?? ''],
    ['subscription_type', product],
    ['service_type', type],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&')
}

// An empty link keeps its leading "&": without a scheme it is an in-app route, opened by `path`.
function withQuery(link: string, query: string): string {
  if (link === '' || link.includes('?')) return `${link}&${query}`
  return `${link}?${query}`
}
