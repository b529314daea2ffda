/*
 * Renders the small ordering components one at a time, without the order machine or a navigator,
 * and checks the text, accessible names and callbacks they produce. The first table pins how each
 * place writes an amount, since grouping, spacing and currency sign differ between them. Later
 * groups cover the stepper, the remove icon, branch counts, opening hours and the product tile.
 * Two small builders supply the components that need many props.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { hours, store } from '@/logic/application/order/order-records.test-support'
import { CategoryTag } from '@/presentation/core/order/category-tag'
import { FeaturedItems } from '@/presentation/core/order/featured-items'
import { OrderCartItemsRow } from '@/presentation/order/order-cart-items-row'
import { OrderCartSummaryBar } from '@/presentation/order/order-cart-summary-bar'
import { OrderItemQuantityInput } from '@/presentation/order/order-item-quantity-input'
import { OrderProductOptionItem } from '@/presentation/order/order-product-option-item'
import { OrderStoreInfoCard } from '@/presentation/order/order-store-info-card'
import { OrderStoreItem } from '@/presentation/order/order-store-item'
import { OrderStoreItemView } from '@/presentation/order/order-store-item-view'
import { branchText } from '@/presentation/order/order-store-merchant-info'
import { StoreInfoHeader } from '@/presentation/order/store-info-header'
import { isOperatingToday, WorkingHours } from '@/presentation/order/working-hours'

/**
 * Fills required callbacks in tests that do not look at them; tests that count calls use vi.fn()
 * instead.
 */
const nothing = () => {}

/**
 * Varies the total alone, so the amount on the add button is the one thing a caller controls.
 */
function itemView(total: number): ReactElement {
  return (
    <OrderStoreItemView
      name="Party Platter"
      image="-"
      variants={null}
      hasVariants={false}
      addons={null}
      description={null}
      total={total}
      quantity={1}
      onDecrement={nothing}
      onIncrement={nothing}
      onAdd={nothing}
      addDisabled={false}
    />
  )
}

/**
 * Leaving out onRemove is meaningful: the row then draws no delete icon.
 */
function cartRow(total: number, onRemove?: () => void): ReactElement {
  return (
    <OrderCartItemsRow
      name="Party Platter"
      options={['Size - Large ($1.00)']}
      total={total}
      quantity={1}
      onDecrement={nothing}
      onIncrement={nothing}
      onEdit={nothing}
      onRemove={onRemove}
    />
  )
}

describe('ordering amounts as each place writes them', () => {
  // The expected texts are not interchangeable: 1234.5 reads "$1234.50" on the sheet's button but
  // "$1,234.50" on a cart line. In "-$2.00 (1)" the dash is the store name standing directly
  // before the amount, not a minus sign.
  it.each<[string, ReactElement, string]>([
    [
      'the cart bar: two decimals, no grouping, and the count',
      <OrderCartSummaryBar key="bar" storeName="Gadong" quantity={3} subtotal={13.5} onViewCart={nothing} />,
      '$13.50 (3)',
    ],
    [
      'the cart bar without a cart store',
      <OrderCartSummaryBar key="bar" storeName="-" quantity={1} subtotal={2} onViewCart={nothing} />,
      '-$2.00 (1)',
    ],
    ["the sheet's add button: no grouping", itemView(1234.5), 'Add to Cart • $1234.50'],
    ['a cart line: grouped', cartRow(1234.5), '$1,234.50'],
    [
      'the catalogue header\'s minimum and a charge written "2.00"',
      <StoreInfoHeader
        key="header"
        store={store('s', { minimumOrder: 1234.5, deliveryCharge: '2.00' })}
        statusText="Open"
        open
        onInfo={nothing}
      />,
      '$2.00 Delivery Fee$1,234.50 Min Order',
    ],
    [
      'the catalogue header for free delivery',
      <StoreInfoHeader
        key="header"
        store={store('s', { minimumOrder: 10, deliveryCharge: 'Free delivery' })}
        statusText="Open"
        open
        onInfo={nothing}
      />,
      'Free delivery$10.00 Min Order',
    ],
    [
      "a branch card's minimum",
      <OrderStoreInfoCard
        key="card"
        name="Kota Batu"
        open
        address="Jalan"
        delivery="$2.00 Delivery Fee"
        minimumOrder="1234.5"
        banner={null}
      />,
      ' Min order: $1,234.50',
    ],
    [
      "an option's price, with its space",
      <OrderProductOptionItem
        key="option"
        name="Oat milk"
        price={3.5}
        selected={false}
        checkBox
        onTap={nothing}
      />,
      '$ 3.50',
    ],
    [
      'a product card: the price text as it came',
      <FeaturedItems key="card" name="Platter" subtitle="Gadong" price="BND 1,234.50" image={null} />,
      '$BND 1,234.50Customisable',
    ],
  ])('%s', (_, element, text) => {
    // textContent joins neighbouring elements without a space, which is why expected texts such as
    // "Delivery Fee$1,234.50" run together.
    const { container } = render(element)
    // Non-breaking spaces are turned into ordinary ones so that the table can be written with
    // plain spaces.
    expect(container.textContent?.replaceAll('\u00a0', ' ')).toContain(text)
  })
})

describe('the small ordering pieces', () => {
  it('a stepper at 0 ignores "−" and still runs "+"', () => {
    const down = vi.fn()
    const up = vi.fn()
    render(<OrderItemQuantityInput quantity={0} onDecrement={down} onIncrement={up} />)
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }))
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }))
    // The first number counts decreases and the second increases: at 0 the minus press is dropped,
    // the plus press gets through.
    expect([down.mock.calls.length, up.mock.calls.length]).toEqual([0, 1])
  })

  it('a cart line shows its delete icon only with a remove action', () => {
    const remove = vi.fn()
    // The same mounted row is rendered again with a remove action below, so the icon must follow a
    // change of props and not just the first render.
    const { rerender } = render(cartRow(4.5))
    expect(screen.queryByRole('button', { name: 'Remove Party Platter' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy()
    rerender(cartRow(4.5, remove))
    fireEvent.click(screen.getByRole('button', { name: 'Remove Party Platter' }))
    expect(remove).toHaveBeenCalledOnce()
  })

  it('writes a category in capitals', () => {
    // textContent ignores styling, so the capitals have to be in the text itself; a CSS
    // text-transform would fail here.
    expect(render(<CategoryTag category="burgers" />).container.textContent).toBe('BURGERS')
  })

  // Zero takes the singular form; the plural starts at 2.
  it.each([
    [0, '0 Branch'],
    [1, '1 Branch'],
    [2, '2 Branches'],
    [3, '3 Branches'],
  ])('%i stores read %s', (count, text) => {
    expect(branchText(count)).toBe(text)
  })
})

describe('opening hours', () => {
  // Months count from 0, so 11 is December, and 28 December 2026 is a Monday. Building it from
  // local parts keeps the weekday the same in every time zone.
  const monday = new Date(2026, 11, 28, 9, 0)

  // The day is matched without regard to case, and the short form "Mon" counts too.
  it.each([
    ['Monday', true],
    ['MONDAY', true],
    ['Mon', true],
    ['Tuesday', false],
  ])('on a Monday, "%s" is today: %s', (day, today) => {
    expect(isOperatingToday(hours(day, '9:00 PM'), monday)).toBe(today)
  })

  it('adds the split period only when both its times are there', () => {
    const { container, rerender } = render(
      <WorkingHours
        weekday="Monday"
        startTime="10:00 AM"
        endTime="2:00 PM"
        splitStartTime="5:00 PM"
        splitEndTime="10:00 PM"
        isToday
      />,
    )
    expect(container.textContent).toBe('Monday10:00 AM - 2:00 PM, 5:00 PM - 10:00 PM')
    expect(screen.getByTestId('working-hours').hasAttribute('data-today')).toBe(true)
    // Only the split start is empty here; the remaining "10:00 PM" must not appear on its own.
    rerender(
      <WorkingHours
        weekday="Tuesday"
        startTime="10:00 AM"
        endTime="2:00 PM"
        splitStartTime=""
        splitEndTime="10:00 PM"
        isToday={false}
      />,
    )
    expect(container.textContent).toBe('Tuesday10:00 AM - 2:00 PM')
    // Presence is what is tested, so the attribute has to be absent for other days; a value of
    // "false" would still count as present.
    expect(screen.getByTestId('working-hours').hasAttribute('data-today')).toBe(false)
  })
})

describe('a product tile', () => {
  it('is named by what it shows: name, price and "Customisable"', () => {
    render(
      <OrderStoreItem
        name="Party Platter"
        price="12.00"
        quantity={0}
        image="-"
        onFirstAdd={nothing}
        onInCart={nothing}
        soldOut={false}
        customisable
      />,
    )
    // A string name must match the whole accessible name, so extra text, such as a description of
    // the image, would break this. It also pins the "BND" put before the bare price "12.00".
    expect(screen.getByRole('button', { name: 'Party Platter BND 12.00 Customisable' })).toBeTruthy()
  })
})
