import { textForm } from '@/lib/value/text-form'
import type { AddonCategory } from '@/logic/domain/addon/addon-category'

/** Builds the current account's add-on categories. */
/** Builds the categories; `asked` when the customer waits for them, not when a line is loaded behind. */
export class AddonCategoryRequested {
  constructor(readonly asked = true) {}

  toString(): string {
    return textForm('AddonCategoryRequested', this)
  }
}

/** Lists the add-ons of the category at `index` of `categories`. */
export class AddonListingRequested {
  constructor(
    readonly categories: readonly AddonCategory[],
    readonly index: number,
  ) {}

  toString(): string {
    return textForm('AddonListingRequested', this)
  }
}

/** Logout and account deletion: back to `AddonInitial`, late answers of the old session dropped. */
export class AddonInitialized {
  toString(): string {
    return textForm('AddonInitialized', this)
  }
}

export type AddonBlocEvent = AddonCategoryRequested | AddonListingRequested | AddonInitialized
