/*
 * Moves a product from a tap to a cart line. The product being configured lives in
 * productSelected; quantity, variant and add-on events replace it with changed copies, and adding
 * it to the cart writes it out and closes the sheet. cartProductSelectedIndex decides whether that
 * write appends a line or replaces one, so it has to be cleared whenever a new product is started.
 * Handlers read the state when they run and quietly do nothing when the product they need is not
 * there.
 */
import * as O from 'fp-ts/Option'
import { similarCartItems } from '@/logic/application/order/order-app-bloc-cart'
import {
  type OrderEmit,
  type OrderFlow,
  type OrderOn,
  pulse,
} from '@/logic/application/order/order-app-bloc-flow'
import {
  OrderAppChangeStoreConfirmed,
  OrderAppProductAddedToCart,
  OrderAppProductAddonsChanged,
  OrderAppProductAddPressed,
  OrderAppProductProductVariantChanged,
  OrderAppProductQtyChanged,
  OrderAppProductSelectedDismissed,
  OrderAppSimilarCartProductsDismissed,
  OrderAppSimilarProductOrderStarted,
} from '@/logic/application/order/order-app-event'
import type {
  OrderProduct,
  OrderProductAddon,
  OrderProductAddonOption,
} from '@/logic/domain/order/order-product'

/** Said when a product's sheet is over another store's page, as a featured product of a closed store is. */
export const otherStoreProductText =
  'This item is sold by another store. Open that store to add it to your cart.'

/** The product sheet: opening it (or the lines that already hold the product), its choices, and into the cart. */
export function registerProductSheetHandlers(on: OrderOn, flow: OrderFlow): void {
  on(OrderAppProductAddPressed, ({ item }, emit) => {
    // An index left over from editing a line would make the next add overwrite that line instead
    // of appending.
    emit({ cartProductSelectedIndex: null })
    const similar = similarCartItems(flow.state(), item.id)
    if (similar.size > 0) {
      emit({ similarCartProducts: similar })
      return
    }
    emit({ productSelected: O.some(item.copyWith({ quantity: 1 })) })
  })

  on(OrderAppSimilarProductOrderStarted, (_, emit) => {
    const state = flow.state()
    // Any of the similar lines would do, as just the id is taken from it. The product itself comes
    // from the store's list, so the choices made on the cart line are not carried over.
    const first = [...state.similarCartProducts.values()][0]
    if (first === undefined) return
    const product = state.products.find((candidate) => candidate.id === first.id)
    if (product === undefined) return
    emit({ productSelected: O.some(product.copyWith({ quantity: 1 })), similarCartProducts: new Map() })
  })

  on(OrderAppProductSelectedDismissed, (_, emit) => emit({ productSelected: O.none }))
  on(OrderAppSimilarCartProductsDismissed, (_, emit) => emit({ similarCartProducts: new Map() }))

  on(OrderAppProductQtyChanged, ({ qty }, emit) => {
    const product = O.toNullable(flow.state().productSelected)
    if (product === null) return
    // qty is a difference, not the new amount: 1 with -1 gives 0, which is ignored, so the sheet
    // never goes below 1 this way.
    const quantity = product.quantity + qty
    if (quantity > 0) emit({ productSelected: O.some(product.copyWith({ quantity })) })
  })

  on(OrderAppProductProductVariantChanged, ({ item }, emit) =>
    withProduct(emit, (product) =>
      product.copyWith({
        variants: product.variants.map((variant) => variant.copyWith({ isSelected: variant.id === item.id })),
      }),
    ),
  )

  on(OrderAppProductAddonsChanged, ({ addon, option }, emit) => addonsChanged(addon, option, emit))
  on(OrderAppProductAddedToCart, (_, emit) => addedToCart(emit))

  on(OrderAppChangeStoreConfirmed, (_, emit) => {
    const state = flow.state()
    const store = O.toNullable(state.storeSelected)
    const product = O.toNullable(state.productSelected)
    if (store === null || product === null || product.storeId !== store.id) return
    // The new store and this single product replace the whole cart; lines of the former store are
    // dropped.
    emit({ cart: state.cart.copyWith({ store, items: [product] }), productSelected: O.none })
  })

  function addonsChanged(
    tappedGroup: OrderProductAddon,
    tappedOption: OrderProductAddonOption,
    emit: OrderEmit,
  ) {
    const product = O.toNullable(flow.state().productSelected)
    if (product === null) return
    let overLimit: number | null = null
    const addons = product.addons.map((group) => {
      if (group.id !== tappedGroup.id) return group
      const selectedCount = group.options.filter((option) => option.isSelected).length
      const options = group.options.map((option) => {
        const tapped = option.id === tappedOption.id
        // A limit of 1 acts as a single choice that can be undone: the tapped option flips, the
        // others switch off, and the limit prompt is never raised.
        if (group.limit === 1) return option.copyWith({ isSelected: tapped && !option.isSelected })
        if (!tapped) return option
        if (option.isSelected) return option.copyWith({ isSelected: false })
        if (selectedCount < group.limit) return option.copyWith({ isSelected: true })
        // With a limit of 2 and two options selected, tapping a third reaches this point: the
        // option stays off and 2 is kept for the prompt. Deselecting is handled earlier, so it
        // works even at the limit.
        overLimit = group.limit
        return option
      })
      return group.copyWith({ options })
    })
    if (overLimit !== null) {
      // Written out instead of using pulse because the limit has to travel with the raised flag.
      // showAddOnLimit keeps its number after the flag falls.
      emit({ promptOrderLimit: true, showAddOnLimit: overLimit })
      emit({ promptOrderLimit: false })
    }
    emit({ productSelected: O.some(product.copyWith({ addons })) })
  }

  function addedToCart(emit: OrderEmit): void {
    const state = flow.state()
    const store = O.toNullable(state.storeSelected)
    const product = O.toNullable(state.productSelected)
    if (store === null || product === null) return
    // Only the open store's products go into its cart; the sheet of another store's product closes and says why.
    if (product.storeId !== store.id) {
      emit({ productSelected: O.none, cartProductSelectedIndex: null })
      flow.pushText(emit, otherStoreProductText)
      return
    }
    const cart = state.cart
    // A cart still naming another store but holding no lines is simply taken over. With lines in
    // it, the prompt is raised and the sheet is left open, since the confirmation reads the
    // product from there.
    if (store.id !== cart.store?.id && cart.items.length > 0) {
      pulse(emit, 'promptChangeStore')
      return
    }
    const index = state.cartProductSelectedIndex
    const items =
      index === null
        ? [...cart.items, product]
        : cart.items.map((line, at) => (at === index ? product : line))
    emit({
      cart: cart.copyWith({ store, items }),
      productSelected: O.none,
      cartProductSelectedIndex: null,
    })
  }

  function withProduct(emit: OrderEmit, change: (product: OrderProduct) => OrderProduct): void {
    const product = O.toNullable(flow.state().productSelected)
    if (product !== null) emit({ productSelected: O.some(change(product)) })
  }
}
