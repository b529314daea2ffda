import { type Argb, Palette } from '@/presentation/app/styles/app-styles'

export interface CardSchemeLook {
  readonly color: Argb
  /** The logo at the face's top right, or none. */
  readonly logo: string | null
}

const schemeLooks: Readonly<Record<string, CardSchemeLook>> = {
  VISA: { color: 0xff326295, logo: 'assets/images/visa.svg' },
  MASTERCARD: { color: 0xffff5f00, logo: 'assets/images/mastercard.svg' },
}

const otherScheme: CardSchemeLook = { color: Palette.black, logo: null }

/** The face of a card by its scheme, matched exactly: "Visa" is another scheme. */
export function cardSchemeLook(scheme: string): CardSchemeLook {
  return Object.hasOwn(schemeLooks, scheme) ? (schemeLooks[scheme] ?? otherScheme) : otherScheme
}

const statusColors: Readonly<Record<string, Argb>> = {
  success: 0xff7fbc03,
  pending: 0xfff29339,
  failed: 0xffb54646,
}

/** The colour of a detail's value: a payment status in any letter case, anything else near black. */
export function detailValueColor(value: string): Argb {
  const key = value.toLowerCase()
  return Object.hasOwn(statusColors, key) ? (statusColors[key] ?? Palette.nearBlack) : Palette.nearBlack
}
