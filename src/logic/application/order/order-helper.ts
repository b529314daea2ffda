import { format } from 'date-fns'
import * as O from 'fp-ts/Option'
import { parseDecimal } from '@/lib/value/json'
import type { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import type { OrderDetailsProduct } from '@/logic/domain/order/order-details'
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

  // ——— Checkout ———

  /** The subtotal, plus the delivery charge for a delivery order. */
  get orderTotal(): number {
    const type = this.orderAppBloc.state.orderType ?? ''
    return type.includes('elivery') ? this.cartSubtotal + this.getDeliveryChargeAmount() : this.cartSubtotal
  }

  /** The cart store's charge; 0 without a store or for a text that is no number ("Free delivery"). */
  getDeliveryChargeAmount(): number {
    const charge = this.orderAppBloc.state.cart.store?.deliveryCharge
    return charge === undefined ? 0 : (parseDecimal(charge) ?? 0)
  }

  getDeliveryCharge(): string {
    const charge = this.orderAppBloc.state.cart.store?.deliveryCharge
    if (charge === undefined) return '-'
    const amount = parseDecimal(charge)
    return amount === null ? 'Free' : `$${amount.toFixed(2)}`
  }

  /** The pick-up time as the delivery card shows it, with its AM/PM so 03:05 is never ambiguous. */
  formatDate(time: Date | null | undefined): string | null {
    return time === null || time === undefined ? null : format(time, 'dd/MM/yyyy hh:mm a')
  }

  // ——— Order history ———

  /** A placed line's total: the variant's price (or the line's own) plus its options, times the quantity. */
  getOrderDetailsItemTotal(line: OrderDetailsProduct): number {
    if (line.variant === null && line.addons.length === 0) return line.price * line.quantity
    let unit = line.variant?.price ?? line.price
    // An option price that is no number adds nothing rather than spoiling the whole line.
    for (const addon of line.addons) unit += parseDecimal(addon.price) ?? 0
    return unit * line.quantity
  }

  /** The variant with its price to two decimals, then each option with its price text as it came. */
  getDetailsOptionsList(line: OrderDetailsProduct): string[] {
    const lines: string[] = []
    if (line.variant !== null) lines.push(`${line.variant.name} ($${line.variant.price.toFixed(2)})`)
    for (const addon of line.addons) lines.push(`${addon.name} ($${addon.price})`)
    return lines
  }

  // ——— Delivery addresses ———

  /** The chosen delivery address's line; null while nothing (or nothing loaded) is chosen. */
  getDeliveryAddress(): string | null {
    return this.orderAppBloc.addressById
  }
}

// The server's price text, "BND 12.50" or "$1,200.00"; a text that is no number counts as 0.
function basePrice(prices: string): number {
  const bare = prices.replaceAll('$', '').replaceAll(' ', '').replaceAll(',', '').replaceAll('BND', '')
  return parseDecimal(bare) ?? 0
}
