import type { ReactNode } from 'react'

/** Whether an optional component slot was filled; `cond && <X />` leaves it unfilled when false. */
export function isGiven(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false
}
