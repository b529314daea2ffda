import type { Addon } from '@/logic/domain/addon/addon'
import { AddonCategory } from '@/logic/domain/addon/addon-category'
import type { AddonGroup } from '@/logic/domain/addon/addon-group'

/**
 * One category's add-ons as the older repository read them: its groups and its flat add-ons in the
 * server's order, or the refusal of a line that must switch roaming on first (error code "1106"),
 * with the server's message.
 */
export type AddonListing =
  | { readonly kind: 'listed'; readonly groups: readonly AddonGroup[]; readonly addons: readonly Addon[] }
  | { readonly kind: 'roamingRequired'; readonly message: string }

/** The fixed line's one answer, read as its catalogue or as its listing; each throws on a broken answer. */
export interface FixedLineAddonAnswer {
  catalogue(): readonly AddonCategory[]
  listing(): AddonListing
}

/** The gaming add-on's tile, offered after the catalogue. */
export function gamingCategory(): AddonCategory {
  return new AddonCategory({
    id: 'wtfast',
    name: 'Kov WTFast',
    prefix: 'wtfast',
    icon: 'assets/images/usage-kov-wtfast.svg',
    route: '/wtfast/subscribe',
  })
}
