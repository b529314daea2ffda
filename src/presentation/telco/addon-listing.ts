import type { Addon } from '@/logic/domain/addon/addon'
import { AddonGroup } from '@/logic/domain/addon/addon-group'

/** A listing as the machine sends it: flat add-ons, or groups. */
export type AddonListing = readonly (Addon | AddonGroup)[]

/** One shown entry, or null where the search hides the entry at that position. */
export type ShownEntry = Addon | AddonGroup | null

/**
 * The listing filtered by a search, position by position: an add-on stays when its description holds
 * the text; a group keeps only its add-ons that do, and goes when none does. Both sides are taken in
 * small letters, so "Data" and "data" find the same.
 */
export function filterListing(listing: AddonListing, search: string): readonly ShownEntry[] {
  const wanted = search.toLowerCase()
  if (wanted === '') return listing
  const matches = (addon: Addon) => addon.description.toLowerCase().includes(wanted)
  return listing.map((entry) => {
    if (!(entry instanceof AddonGroup)) return matches(entry) ? entry : null
    const kept = entry.addons.filter(matches)
    return kept.length === 0
      ? null
      : new AddonGroup({ name: entry.name, description: entry.description, addons: kept })
  })
}

/** The price after a "$": the server's display text may already start with one. */
export function dollars(price: string): string {
  return price.startsWith('$') ? price : `$${price}`
}

/** The display price after "BND ": as the server wrote it, without a "$" of its own ("BND 3.00"). */
export function bareDisplayPrice(price: string): string {
  return price.startsWith('$') ? price.slice(1) : price
}
