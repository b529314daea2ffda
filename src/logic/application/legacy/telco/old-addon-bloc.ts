import { Bloc, type Emitter } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import type { Observable } from '@/lib/observable/observable'
import { failureLine } from '@/logic/application/legacy/telco/line-read'
import {
  type AddonBlocEvent,
  AddonCategoryRequested,
  AddonInitialized,
  AddonListingRequested,
} from '@/logic/application/legacy/telco/old-addon-event'
import {
  AddonBlocLoading,
  type AddonBlocState,
  AddonCategoryRequestFailure,
  AddonCategoryRequestSuccess,
  AddonInitial,
  AddonListingRequestFailure,
  AddonListingRequestSuccess,
  AddonListingRoamingOffered,
} from '@/logic/application/legacy/telco/old-addon-state'
import type { AddonCategory } from '@/logic/domain/addon/addon-category'
import { APIError } from '@/logic/domain/legacy/api-error'
import type { IPennwickRepository } from '@/logic/domain/legacy/app/i-pennwick-repository'
import { type AddonListing, gamingCategory } from '@/logic/domain/legacy/telco/addon-answers'
import type { IAccountServices } from '@/logic/domain/legacy/telco/i-account-services'
import type { AddonGamingInfo, GamingOffer } from '@/logic/domain/legacy/telco/i-addon-gaming-info'
import type { Account } from '@/logic/domain/telco/account'
import { type Plan, planStrings } from '@/logic/domain/telco/plan'

/** What the machine calls of the older repository. */
export type AddonSource = Pick<
  IPennwickRepository,
  | 'currentAccount'
  | 'prepaidListAddonsCategory'
  | 'postpaidListAddonsCategory'
  | 'fixedLineListAddons'
  | 'prepaidListAddons'
  | 'postpaidListAddons'
>

/** Everything else it needs, each looked up at use: most of it lives in the account scope. */
export interface OldAddonServices {
  /** None until the gaming add-on has registered its service. */
  readonly gamingInfo: () => AddonGamingInfo | null
  /** The subscription categories of the account asked by the line's plan; a refusal offers none. */
  readonly subscriptionCategories: (
    accountNumber: string,
    plan: Plan | null,
  ) => Promise<readonly AddonCategory[]>
  readonly storeAccount: () => Account | null
  /** The current account's holder of its categories. */
  readonly addOns: () => { readonly categories: Observable<readonly AddonCategory[]> }
  readonly roaming: () => Pick<IAccountServices, 'isRoamingActive' | 'navigateRoaming'>
  /** Opens the loading dialog; the function returned closes that dialog and no other. */
  readonly openLoading: () => () => void
}

/**
 * The older add-on catalogue: builds the current account's categories (the catalogue, then the gaming
 * add-on, then the subscription add-ons) and lists the add-ons of one of them. Only the newest build
 * lands, so a build overtaken by an account switch writes nothing; every listing ends in a state of
 * its own with its loading dialog closed.
 */
export class OldAddonBloc extends Bloc<AddonBlocEvent, AddonBlocState> {
  static readonly blocName = 'OldAddonBloc'

  constructor(
    private readonly repository: AddonSource,
    private readonly services: OldAddonServices,
  ) {
    super(new AddonInitial())
    this.on(AddonCategoryRequested, (event, emit) => this.buildCategories(event, emit), {
      concurrency: 'restart',
    })
    this.on(AddonListingRequested, (event, emit) => this.listCategory(event, emit))
    this.on(AddonInitialized, (_, emit) => emit(new AddonInitial()), { reset: true })
  }

  private async buildCategories(event: AddonCategoryRequested, emit: Emitter<AddonBlocState>): Promise<void> {
    if (event.asked) emit(new AddonBlocLoading())
    const account = this.repository.currentAccount
    try {
      const categories = [...(await this.catalogue(account))]
      if (await this.offersGaming(account)) categories.push(gamingCategory())
      categories.push(...(await this.subscriptionCategories(account)))
      // A newer build, a reset or another line took over meanwhile: this list is not theirs.
      if (emit.isDone || this.repository.currentAccount !== account) return
      this.services.addOns().categories.value = Object.freeze(categories)
      emit(new AddonCategoryRequestSuccess(Object.freeze(categories), event.asked))
    } catch (error) {
      log.warn(failureLine(event, error))
      emit(new AddonCategoryRequestFailure(APIError.fallback(), event.asked))
    }
  }

  private async catalogue(account: Account | null): Promise<readonly AddonCategory[]> {
    switch (account?.type) {
      case 'prepaid':
        return this.repository.prepaidListAddonsCategory()
      case 'postpaid':
        return this.repository.postpaidListAddonsCategory()
      case 'fixedLine':
        return (await this.repository.fixedLineListAddons()).catalogue()
      default:
        return []
    }
  }

  // A failed info call, or a plan without a display name, offers no gaming tile; the rest is built.
  private async offersGaming(account: Account | null): Promise<boolean> {
    const service = this.services.gamingInfo()
    if (service === null) {
      log.warn('[OldAddonBloc] The gaming add-on cannot be offered yet')
      return false
    }
    let info: GamingOffer
    try {
      info = await service.getWTFastInfo()
    } catch (error) {
      log.warn('[OldAddonBloc] The gaming add-on info failed', error)
      return false
    }
    if (info.promoEnabled) return false
    const planName = account?.plan == null ? undefined : planStrings.get(account.plan)
    if (planName === undefined) return false
    return info.products.some((product) => planName.includes(product))
  }

  private async subscriptionCategories(account: Account | null): Promise<readonly AddonCategory[]> {
    const accountNumber = this.services.storeAccount()?.accountNumber
    if (accountNumber === undefined) throw new Error('The store holds no current account')
    return this.services.subscriptionCategories(accountNumber, account?.plan ?? null)
  }

  private async listCategory(event: AddonListingRequested, emit: Emitter<AddonBlocState>): Promise<void> {
    emit(new AddonBlocLoading())
    const close = this.services.openLoading()
    const fail = (message?: string) => {
      close()
      emit(
        new AddonListingRequestFailure(message === undefined ? APIError.fallback() : new APIError(message)),
      )
    }
    const category = event.categories[event.index]
    if (category === undefined) {
      log.warn(`${String(event)} -> no category at that position`)
      fail()
      return
    }
    if (category.addons !== null && category.addons.length > 0) {
      close()
      emit(new AddonListingRequestSuccess([...category.addons]))
      return
    }
    const account = this.repository.currentAccount
    try {
      const listing = await this.listing(account, category)
      if (listing === null) {
        log.warn(`${String(event)} -> the current account lists no add-ons`)
        fail()
        return
      }
      if (listing.kind === 'roamingRequired') {
        await this.refusedForRoaming(category, account, listing.message, emit, close)
        return
      }
      const { groups, addons } = listing
      close()
      emit(new AddonListingRequestSuccess(groups.length > 0 ? groups : addons))
    } catch (caught) {
      log.warn(failureLine(event, caught))
      fail()
    }
  }

  private async listing(account: Account | null, category: AddonCategory): Promise<AddonListing | null> {
    switch (account?.type) {
      case 'prepaid':
        return this.repository.prepaidListAddons(category.prefix, category.id)
      case 'postpaid':
        return this.repository.postpaidListAddons(category.prefix, category.id)
      case 'fixedLine':
        return (await this.repository.fixedLineListAddons()).listing()
      default:
        return null
    }
  }

  // Only a postpaid line with roaming off can do something about it; anywhere else, offering the
  // switch would open this same listing again and again.
  private async refusedForRoaming(
    category: AddonCategory,
    account: Account | null,
    message: string,
    emit: Emitter<AddonBlocState>,
    close: () => void,
  ): Promise<void> {
    close()
    const roaming = category.name.includes('Roaming') ? this.services.roaming() : null
    if (roaming === null || account?.type !== 'postpaid' || roaming.isRoamingActive.value) {
      emit(
        new AddonListingRequestFailure(message.trim() === '' ? APIError.fallback() : new APIError(message)),
      )
      return
    }
    emit(new AddonListingRoamingOffered())
    await roaming.navigateRoaming()
  }
}
