/*
 * Runs the ordering state machine: the constructor registers handlers by event class, and these
 * read the current state, may ask the repository and emit the fields that change. Repository
 * methods return fp-ts tasks, hence the double call: the first builds the task, the second starts
 * it. A failed load emits nothing, while a failed checkout is kept for the reader. Selections
 * build on each other: merchants and their stores are loaded, then a merchant is picked, then one
 * of its stores, which in turn posts the catalogue load.
 */
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { Bloc } from '@/lib/bloc/bloc'
import {
  AddToCart,
  ChangeQuantity,
  Checkout,
  ClearCart,
  FetchCatalogue,
  FetchFeaturedMerchants,
  FetchMerchants,
  FetchOrders,
  ModifyCart,
  type OrderBlocEvent,
  OrderBlocEventBase,
  OrderBlocInitialized,
  OrderReset,
  RemoveFromCart,
  SelectEditItem,
  SelectItem,
  SelectMerchant,
  SelectStore,
  SetSelectedOptionItem,
  ToggleAddressPicker,
  UpdateAddressLine2,
} from '@/logic/application/legacy/order/order-event'
import { OrderBlocState } from '@/logic/application/legacy/order/order-state'
import type { IOrderRepository } from '@/logic/domain/legacy/order/i-order-repository'
import { OrderCatalogueCategory, type OrderCatalogueItem } from '@/logic/domain/legacy/order/order-catalogue'
import type { OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'

/**
 * Shared by all loads, since a Map compares object keys by identity and a new key each time would
 * not be found with an earlier one.
 */
const allCategory = new OrderCatalogueCategory('all', 'All')

/** The older ordering machine: no page reaches it, and only its store selection posts to it. */
export class OrderBloc extends Bloc<OrderBlocEvent, OrderBlocState> {
  static readonly blocName = 'OrderBloc'

  constructor(private readonly repository: IOrderRepository) {
    super(OrderBlocState.initial())
    // Any event without a handler of its own.
    this.on(OrderBlocEventBase, () => {})
    this.on(FetchMerchants, () => {})
    this.on(FetchFeaturedMerchants, async (_, emit) => {
      const merchants = await this.repository.getFeaturedMerchants()()
      if (E.isLeft(merchants)) return
      // Emitted before the stores are asked for, so the merchants show at once while the store map
      // keeps its previous content until the loop ends.
      emit({ featuredMerchants: merchants.right })
      const stores = new Map<OrderMerchant, readonly OrderStore[]>()
      for (const merchant of merchants.right) {
        // Asked one merchant after another. A failure skips that merchant only, and storesOf then
        // finds no entry for it.
        const result = await this.repository.getFeaturedMerchantStores(merchant.id)()
        if (E.isRight(result)) stores.set(merchant, result.right)
      }
      emit({ featuredMerchantStores: stores })
    })
    this.on(FetchCatalogue, async (event, emit) => {
      const result = await this.repository.getStoreItems(event.store.id)()
      if (E.isLeft(result)) return
      // No items means no category either, so a reader never meets an "All" with an empty list.
      emit({ catalogue: result.right.length === 0 ? new Map() : new Map([[allCategory, result.right]]) })
    })
    this.on(FetchOrders, async (_, emit) => {
      const result = await this.repository.getOrders()()
      // One answer fills both lists, with no split by order status.
      if (E.isRight(result)) emit({ currentOrders: result.right, pastOrders: result.right })
    })
    // An order is placed once: a second tap while the first is on its way is ignored.
    this.on(
      Checkout,
      async (_, emit) => {
        // The cart is read as the request starts, so later cart edits do not reach it. Success and
        // failure are both stored, and the cart itself is left as it is.
        const result = await this.repository.checkout(this.state.cart)()
        emit({ checkoutResultOption: O.some(result) })
      },
      { concurrency: 'drop' },
    )
    // Keeps the merchant from the loaded list and not the one in the event. An id that is not in
    // the list clears the selection.
    this.on(SelectMerchant, (event, emit) =>
      emit({
        selectedMerchant: O.fromNullable(
          this.state.featuredMerchants.find((m) => m.id === event.merchant.id),
        ),
      }),
    )
    this.on(SelectStore, (event, emit) => {
      const merchant = O.toNullable(this.state.selectedMerchant)
      // Without a selected merchant, or with one whose stores did not load, the list is empty: the
      // store selection is cleared and no catalogue is asked for.
      const stores = merchant === null ? [] : (storesOf(this.state, merchant) ?? [])
      const store = stores.find((candidate) => candidate.id === event.store.id)
      emit({ selectedStore: O.fromNullable(store) })
      if (store !== undefined) emit.add(new FetchCatalogue(store))
    })
    this.on(SelectItem, (event, emit) => emit({ selectedItem: O.some(event.item) }))
    this.on(SelectEditItem, (event, emit) => emit({ selectedEditItem: O.some(event.cartItemIndex) }))
    // Appends a new line even when an equal item is already in the cart; quantities are not
    // merged.
    this.on(AddToCart, (event, emit) =>
      emit({ cart: this.state.cart.copyWith({ items: [...this.state.cart.items, event.item] }) }),
    )
    this.on(ModifyCart, (event, emit) => this.changeLine(emit, event.index, () => event.item))
    this.on(RemoveFromCart, (event, emit) => {
      const items = this.state.cart.items
      // Without this check the filter would remove nothing but a new cart would still be emitted.
      if (event.index < 0 || event.index >= items.length) return
      emit({ cart: this.state.cart.copyWith({ items: items.filter((_, at) => at !== event.index) }) })
    })
    // Sets the quantity to the given number; it does not add to the old one.
    this.on(ChangeQuantity, (event, emit) =>
      this.changeLine(emit, event.index, (line) => line.copyWith({ quantity: event.quantity })),
    )
    // No event changes the delivery address.
    this.on(UpdateAddressLine2, () => {})
    this.on(SetSelectedOptionItem, (_, emit) => emit(this.state))
    this.on(ClearCart, (_, emit) => emit({ cart: this.state.cart.copyWith({ items: [] }) }))
    this.on(ToggleAddressPicker, (_, emit) => emit({ showAddressPicker: !this.state.showAddressPicker }))
    // Loaded merchants, catalogue, orders and the last checkout answer stay; only the selections
    // and the cart are dropped.
    this.on(OrderReset, (_, emit) =>
      emit({
        selectedMerchant: O.none,
        selectedStore: O.none,
        selectedItem: O.none,
        selectedEditItem: O.none,
        cart: this.state.cart.copyWith({ store: null, items: [] }),
      }),
    )
    // Emits a complete new state. The reset option is what keeps answers still on their way in
    // other handlers from landing afterwards.
    this.on(OrderBlocInitialized, (_, emit) => emit(OrderBlocState.initial()), { reset: true })
  }

  /**
   * Swaps one cart line for the result of change and leaves the others and their order alone. An
   * index outside the cart, negative ones included, finds no line and emits nothing.
   */
  private changeLine(
    emit: (changes: { cart: OrderBlocState['cart'] }) => void,
    index: number,
    change: (line: OrderCatalogueItem) => OrderCatalogueItem,
  ): void {
    const items = this.state.cart.items
    const line = items[index]
    if (line === undefined) return
    emit({
      cart: this.state.cart.copyWith({
        items: items.map((item, at) => (at === index ? change(line) : item)),
      }),
    })
  }
}

// Merchants are keys by value: the selected one may be a copy of the key.
function storesOf(state: OrderBlocState, merchant: OrderMerchant): readonly OrderStore[] | undefined {
  for (const [key, stores] of state.featuredMerchantStores) if (key.id === merchant.id) return stores
  return undefined
}
