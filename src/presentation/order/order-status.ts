import { type Argb, Palette } from '@/presentation/app/styles/app-styles'

/** Exactly "Delivered" is green, exactly "Cancelled" red, any other status the brand purple. */
export function orderStatusColor(status: string): Argb {
  if (status === 'Delivered') return Palette.limeTranslucent
  if (status === 'Cancelled') return Palette.errorRed
  return Palette.primary
}

/** Past once the words "cancelled" or "delivered" stand anywhere in the status, in any case. */
export function isPastOrder(status: string): boolean {
  const lower = status.toLowerCase()
  return lower.includes('cancelled') || lower.includes('delivered')
}

/** The date part of the server's creation time: what stands before its first blank. */
export function createdDate(createdAt: string): string {
  return createdAt.split(' ')[0] ?? ''
}
