import { Bloc } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import type { JsonObject } from '@/lib/value/json'
import { type BannerEvent, BannerRequested } from '@/logic/application/legacy/banner/banner-event'
import {
  BannerBlocLoading,
  BannerInitial,
  BannerRequestFailure,
  BannerRequestSuccess,
  type BannerState,
} from '@/logic/application/legacy/banner/banner-state'
import { Banner } from '@/logic/domain/banner/banner'
import { readBannerItems } from '@/logic/domain/banner/banner-items'

/** What the machine calls of the older repository. */
export interface BannerSource {
  getBanners(): Promise<JsonObject>
}

/**
 * The older banner machine: every item of the list, unfiltered and without the account query. Nothing
 * posts its request today; the store's banners come from the subscriber store.
 */
export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  static readonly blocName = 'BannerBloc'

  constructor(private readonly repository: BannerSource) {
    super(new BannerInitial())
    this.on(BannerRequested, async (_, emit) => {
      emit(new BannerBlocLoading())
      try {
        const items = readBannerItems(await this.repository.getBanners())
        emit(
          new BannerRequestSuccess(
            items.map((item) => new Banner(item.imageUrl, null, item.link, item.path)),
          ),
        )
      } catch (error) {
        log.warn('[BannerBloc] The banners could not be loaded', error)
        emit(new BannerRequestFailure())
      }
    })
  }
}
