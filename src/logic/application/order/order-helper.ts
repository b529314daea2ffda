import * as O from 'fp-ts/Option'
import { parseDecimal } from '@/lib/value/json'
import type { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import type { OrderProduct } from '@/logic/domain/order/order-product'

/**
 * Display values and totals of the ordering screens, read from the machine's state at each call, so they
 * always follow the latest state. Totals are never rounded; the screens show two decimals.
 */
export class OrderHelper {
  constructor(private readonly orderAppBloc: OrderAppBloc) {}

  /** The line total: the variant's price, or the product's own, plus the chosen options, times the quantity. */
  getItemTotal(item: OrderProduct): number {
    const variant = item.variants.find((candidate) => candidate.isSelected)
    let price = variant?.price ?? basePrice(item.prices)
    for (const group of item.addons) {
      for (const option of group.options) if (option.isSelected) price += option.price
    }
    return price * item.quantity
  }

  get cartSubtotal(): number {
    return this.orderAppBloc.state.cart.items.reduce((sum, line) => sum + this.getItemTotal(line), 0.0)
  }

  get cartQuantity(): number {
    return this.orderAppBloc.state.cart.items.reduce((sum, line) => sum + line.quantity, 0)
  }

  /** Pieces of this product the cart holds for the open store; without any, the product's own quantity. */
  getQuantity(product: OrderProduct): number {
    const state = this.orderAppBloc.state
    const storeId = O.toNullable(state.storeSelected)?.id
    const lines = state.cart.items.filter((line) => line.id === product.id && line.storeId === storeId)
    return lines.length === 0 ? product.quantity : lines.reduce((sum, line) => sum + line.quantity, 0)
  }

  /** A variant picked where there are variants, and something chosen in every required group. */
  canAddToCart(): boolean {
    const product = O.toNullable(this.orderAppBloc.state.productSelected)
    if (product === null) return false
    const variantChosen =
      product.variants.length === 0 || product.variants.some((variant) => variant.isSelected)
    const requiredChosen = product.addons.every(
      (group) => !group.isRequired || group.options.some((option) => option.isSelected),
    )
    return variantChosen && requiredChosen
  }

  /** One line for the chosen variant, then one per chosen option, each with its price. */
  getOptionsList(item: OrderProduct): string[] {
    const lines: string[] = []
    const variant = item.variants.find((candidate) => candidate.isSelected)
    if (variant !== undefined) lines.push(`${variant.name} ($${variant.price.toFixed(2)})`)
    for (const group of item.addons) {
      for (const option of group.options) {
        if (option.isSelected) lines.push(`${group.name} - ${option.name} ($${option.price.toFixed(2)})`)
      }
    }
    return lines
  }
}

// The server's price text, "BND 12.50" or "$1,200.00"; a text that is no number counts as 0.
function basePrice(prices: string): number {
  const bare = prices.replaceAll('$', '').replaceAll(' ', '').replaceAll(',', '').replaceAll('BND', '')
  return parseDecimal(bare) ?? 0
}
