import { type Argb, Palette } from '@/presentation/app/styles/app-styles'

export interface BadgeColors {
  readonly badge: Argb
  readonly text: Argb
}

// In order: "confirmation" must be tried before "confirm". The "complete" and "preparing" texts are
// our own picks: the badge's own colour would leave the status unreadable on it.
const rows: readonly (readonly [string, BadgeColors])[] = [
  ['confirmation', { badge: 0xfff3cf00, text: 0xff282829 }],
  ['complete', { badge: 0xffb2d007, text: 0xff282829 }],
  ['delivery', { badge: 0xffdbe2e9, text: 0xff8f9fbe }],
  ['cancelled', { badge: 0xffb54646, text: Palette.white }],
  ['confirm', { badge: 0xffe0e0e0, text: 0xff440099 }],
  ['preparing', { badge: 0xff282829, text: Palette.white }],
]

const fallback: BadgeColors = { badge: 0xffb499d6, text: 0xff282829 }

/** The badge of an order's status: the row of the first keyword the lower-cased status contains. */
export function orderStatusColors(status: string): BadgeColors {
  const lower = status.toLowerCase()
  return rows.find(([keyword]) => lower.includes(keyword))?.[1] ?? fallback
}
