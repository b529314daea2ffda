/*
 * Declares the four banner states as separate classes joined in one union, so a consumer tells
 * them apart by class at run time. Only the success state carries data; the other three are bare
 * markers.
 */
import { textForm } from '@/lib/value/text-form'
import type { Banner } from '@/logic/domain/banner/banner'

export class BannerInitial {
  toString(): string {
    return textForm('BannerInitial', this)
  }
}

export class BannerBlocLoading {
  toString(): string {
    return textForm('BannerBlocLoading', this)
  }
}

export class BannerRequestSuccess {
  constructor(readonly banners: readonly Banner[]) {}

  toString(): string {
    return textForm('BannerRequestSuccess', this)
  }
}

export class BannerRequestFailure {
  toString(): string {
    return textForm('BannerRequestFailure', this)
  }
}

export type BannerState = BannerInitial | BannerBlocLoading | BannerRequestSuccess | BannerRequestFailure
