import { valueEquals } from '@/lib/value/value-equals'
import type { MerchantStores } from '@/logic/application/order/order-app-state'
import type { OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'

/** What a merchant card shows of a merchant, wherever one is shown. */
export interface MerchantLabel {
  readonly category: string
  readonly name: string
  readonly logo: string | null
  readonly storeCount: number
}

/** The first category or "Uncategorized"; the store count is what the featured map holds. */
export function merchantLabel(merchant: OrderMerchant, featuredStores: MerchantStores): MerchantLabel {
  return {
    category: merchant.categories[0]?.name ?? 'Uncategorized',
    name: merchant.name,
    logo: merchant.logoUrl,
    storeCount: storesOf(merchant, featuredStores).length,
  }
}

/** The merchant's stores in the featured map, found by value; none when its stores never loaded. */
export function storesOf(merchant: OrderMerchant, featuredStores: MerchantStores): readonly OrderStore[] {
  const same = featuredStores.get(merchant)
  if (same !== undefined) return same
  for (const [key, stores] of featuredStores) if (valueEquals(key, merchant)) return stores
  return []
}

/** "Free delivery" as it stands, else "$" + the charge as written + " Delivery Fee". */
export function deliveryText(deliveryCharge: string): string {
  return deliveryCharge === 'Free delivery' ? deliveryCharge : `$${deliveryCharge} Delivery Fee`
}
