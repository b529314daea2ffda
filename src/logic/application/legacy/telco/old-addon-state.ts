import { textForm } from '@/lib/value/text-form'
import type { Addon } from '@/logic/domain/addon/addon'
import type { AddonCategory } from '@/logic/domain/addon/addon-category'
import type { AddonGroup } from '@/logic/domain/addon/addon-group'
import type { APIError } from '@/logic/domain/legacy/api-error'

export class AddonInitial {
  toString(): string {
    return textForm('AddonInitial', this)
  }
}

export class AddonBlocLoading {
  toString(): string {
    return textForm('AddonBlocLoading', this)
  }
}

/** `asked` as the request was: a build behind the customer's back raises and closes no overlay. */
export class AddonCategoryRequestSuccess {
  constructor(
    readonly categories: readonly AddonCategory[],
    readonly asked = true,
  ) {}

  toString(): string {
    return textForm('AddonCategoryRequestSuccess', this)
  }
}

/** The groups when the answer held any, else the flat add-ons. */
export class AddonListingRequestSuccess {
  constructor(readonly addons: readonly Addon[] | readonly AddonGroup[]) {}

  toString(): string {
    return textForm('AddonListingRequestSuccess', this)
  }
}

/**
 * The listing of a roaming category was refused for roaming being off, and the roaming switch was
 * offered instead: nothing to list, and the loading overlay goes.
 */
export class AddonListingRoamingOffered {
  toString(): string {
    return textForm('AddonListingRoamingOffered', this)
  }
}

/** The error's message is the text shown. */
abstract class AddonBlocError {
  constructor(readonly error: APIError) {}
}

export class AddonCategoryRequestFailure extends AddonBlocError {
  constructor(
    error: APIError,
    readonly asked = true,
  ) {
    super(error)
  }

  override toString(): string {
    return textForm('AddonCategoryRequestFailure', this)
  }
}

export class AddonListingRequestFailure extends AddonBlocError {
  override toString(): string {
    return textForm('AddonListingRequestFailure', this)
  }
}

export type AddonBlocState =
  | AddonInitial
  | AddonBlocLoading
  | AddonCategoryRequestSuccess
  | AddonListingRequestSuccess
  | AddonListingRoamingOffered
  | AddonCategoryRequestFailure
  | AddonListingRequestFailure
