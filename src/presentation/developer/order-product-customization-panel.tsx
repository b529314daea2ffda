/*
 * Draws the product part of the demo sheet and the option rows inside it. The components keep no
 * state: texts, prices and selection come in as props, and taps go out through callbacks. The
 * caller builds the option rows and hands them to the panel as ready nodes, so the panel decides
 * only where they stand.
 */
import type { ReactNode } from 'react'
import { AppImage } from '@/presentation/core/display/app-image'
import styles from './order-demo-screen.module.css'

/**
 * The quantity is only displayed. The minus and plus buttons call back, and the number changes
 * when the caller passes a new one; no lower limit is applied here.
 */
export interface OrderProductCustomizationPanelProps {
  readonly name: string
  readonly description: string
  readonly image: string
  readonly variants: readonly ReactNode[]
  readonly addons: readonly ReactNode[]
  readonly quantity: number
  readonly onDecrement: () => void
  readonly onIncrement: () => void
  readonly onAdd: () => void
}

/** The product sheet of the demo page, in plain texts and buttons. */
export function OrderProductCustomizationPanel(props: OrderProductCustomizationPanelProps) {
  return (
    <div className={styles.section}>
      <span>{props.name}</span>
      <span>{props.description}</span>
      <AppImage source={props.image} width={120} height={120} fit="contain" />
      <span>== Variant ==</span>
      {props.variants}
      <span>{'== Addons == '}</span>
      {props.addons}
      <div className={styles.row}>
        <button type="button" onClick={props.onDecrement}>
          {' - '}
        </button>
        <span>{`  Qty: ${props.quantity}  `}</span>
        <button type="button" onClick={props.onIncrement}>
          {' + '}
        </button>
      </div>
      <button type="button" onClick={props.onAdd}>
        add to cart
      </button>
    </div>
  )
}

/**
 * Shared by the variant and the addon rows, which take the same props.
 */
export interface OrderDemoOptionProps {
  readonly label: string
  readonly price: number
  readonly selected: boolean
  readonly onTap: () => void
}

/** A number as its shortest decimal text, always with a fraction: 3.5, 12.0. */
function plainDecimal(value: number): string {
  // String(3.5) already has its point and stays "3.5"; String(12) is "12" and becomes "12.0". The
  // test for "e" leaves exponent forms such as "1e+21" alone, where an added ".0" would spoil the
  // number.
  const text = String(value)
  return /[.e]/.test(text) ? text : `${text}.0`
}

/**
 * The flag is part of the text, so it prints as "true" or "false"; as a bare child React would
 * draw nothing for a boolean. Example: "large | 12.0 | false".
 */
export function OrderProductVariantOption({ label, price, selected, onTap }: OrderDemoOptionProps) {
  return (
    <button type="button" className={styles.plain} onClick={onTap}>
      {`${label} | ${plainDecimal(price)} | ${selected}`}
    </button>
  )
}

/**
 * A bordered group with its name on top. The options are drawn in the order given, and the caller
 * sets their keys.
 */
export function OrderProductAddonCustomization({
  label,
  options,
}: {
  readonly label: string
  readonly options: readonly ReactNode[]
}) {
  return (
    <div className={styles.bordered}>
      <span>{label}</span>
      {options}
    </div>
  )
}

/**
 * Prints the same line as a variant row. What a tap means differs only through the onTap the
 * caller passes.
 */
export function OrderProductAddonCustomizationOption({
  label,
  price,
  selected,
  onTap,
}: OrderDemoOptionProps) {
  return (
    <button type="button" className={styles.plain} onClick={onTap}>
      {`${label} | ${plainDecimal(price)} | ${selected}`}
    </button>
  )
}
