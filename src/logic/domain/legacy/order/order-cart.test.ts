/*
 * Exercises the cart as a value: how it prints, who owns its lines, and what a changed copy shares
 * with the cart it came from. All cases build their lines with `item`, so two calls with the same
 * id and quantity give lines of equal content but separate identity. No case leaves state behind
 * for another.
 */
import { describe, expect, it } from 'vitest'
import { valueEquals } from '@/lib/value/value-equals'
import { OrderCart } from '@/logic/domain/legacy/order/order-cart'
import { OrderCatalogueItem } from '@/logic/domain/legacy/order/order-catalogue'

/**
 * The name repeats the id, and the quantity is 1 unless given, so a case names just what it looks
 * at.
 */
const item = (id: string, quantity = 1) =>
  new OrderCatalogueItem({
    id,
    name: id,
    description: '',
    price: '1.00',
    imageUrl: '',
    options: [],
    quantity,
    remark: '',
  })

describe('OrderCart', () => {
  it('starts empty and prints its store and lines in order', () => {
    expect(String(OrderCart.empty())).toBe('OrderCart(store: null, items: [])')
    expect(String(new OrderCart({ store: null, items: [item('kopi', 2)] }))).toBe(
      'OrderCart(store: null, items: [OrderCatalogueItem(id: kopi, name: kopi, description: , ' +
        'price: 1.00, imageUrl: , options: [], quantity: 2, remark: )])',
    )
  })

  it('keeps a frozen copy of its lines, so the giver may change its list', () => {
    const lines = [item('kopi')]
    const cart = new OrderCart({ store: null, items: lines })
    // Pushed after the cart was built: a cart holding the giver's own array would now list "kopi"
    // and "teh".
    lines.push(item('teh'))
    expect(cart.items.map((line) => line.id)).toEqual(['kopi'])
    expect(Object.isFrozen(cart.items)).toBe(true)
  })

  it('a copy with other lines keeps the store, stays a cart and compares by value', () => {
    const cart = new OrderCart({ store: null, items: [item('kopi')] })
    const copy = cart.copyWith({ items: [item('kopi'), item('teh')] })
    expect(copy).toBeInstanceOf(OrderCart)
    expect(copy.store).toBeNull()
    // The expected cart is built from fresh items, so a comparison by identity would fail here.
    expect(valueEquals(copy, new OrderCart({ store: null, items: [item('kopi'), item('teh')] }))).toBe(true)
    expect(copy.valueKey()).not.toBe(cart.valueKey())
    expect(cart.items).toHaveLength(1)
  })
})
