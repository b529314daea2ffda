/*
 * Loads, searches and selects what can be paid. Fetching the categories posts a second event that
 * reads the first page of merchants for each, and the search runs over that map. Selecting a
 * category pages through its own merchants into `merchants` instead. Selecting a merchant reads it
 * by id, and the visit count in the context drops the answer if a biller was put down meanwhile.
 */
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { valueKey } from '@/lib/value/value-key'
import {
  BillerAppCategoriesFetched,
  BillerAppCategoryDismissed,
  BillerAppCategorySelected,
  BillerAppMerchantSearchStarted,
  BillerAppMerchantSelected,
  BillerAppMerchantSelectedDismissed,
  BillerAppMerchantsByCategoryFetched,
  BillerAppMerchantsFetched,
} from '@/logic/application/biller/biller-app-event'
import {
  attempt,
  type BillerAppContext,
  type Emit,
  type On,
  putDownBiller,
  request,
  searchBillers,
  selectIfStillWanted,
  showFailure,
} from '@/logic/application/blocs/biller/biller-app-bloc-context'
import type { Biller, BillerCategory } from '@/logic/domain/biller/biller'

// A server that never answers with an empty page must not keep a category loading for ever.
export const maxMerchantPages = 100

/** The biller catalogue: categories, each one's billers, the search over them, and the biller picked. */
export function registerCatalogueHandlers(on: On, context: BillerAppContext): void {
  const { repository } = context

  async function categoriesFetched(emit: Emit): Promise<void> {
    emit({ showPageLoading: true })
    const result = await attempt(() => repository.getCategories())
    if (E.isRight(result)) {
      emit({ categories: result.right })
      // Posted after the categories are emitted, because its handler takes them from the state.
      emit.add(new BillerAppMerchantsByCategoryFetched())
    } else showFailure(context, emit, result.left)
    emit({ showPageLoading: false })
  }

  async function merchantsByCategoryFetched(emit: Emit): Promise<void> {
    emit({ showPageLoading: true })
    const byCategory = new Map<BillerCategory, readonly Biller[]>()
    // Equal categories are one key: the first one's place, the later one's billers.
    const keys = new Map<string, BillerCategory>()
    for (const category of context.state().categories) {
      const result = await attempt(() => repository.getMerchants(category.name, 1))
      // Once the run is done, neither a partial map nor the loading flag is sent.
      if (emit.isDone) return
      if (E.isLeft(result)) {
        showFailure(context, emit, result.left)
        // A category that could not be read is left out of the map, and the rest are still tried.
        continue
      }
      // A Map compares objects by identity, so equal categories are matched by their text key. For
      // A, B and a second A, the third answer is stored under the first A, leaving the order A, B.
      const key = keys.get(valueKey(category)) ?? category
      keys.set(valueKey(category), key)
      byCategory.set(key, result.right)
    }
    emit({ merchantsByCategory: byCategory })
    emit({ showPageLoading: false })
  }

  async function merchantsFetched(emit: Emit, category: string): Promise<void> {
    emit({ showPageLoading: true })
    let merchants: readonly Biller[] = []
    // With two filled pages there are three calls: page 3 comes back empty and ends the loop.
    for (let page = 1; page <= maxMerchantPages && !emit.isDone; page += 1) {
      const result = await attempt(() => repository.getMerchants(category, page))
      if (E.isLeft(result)) {
        showFailure(context, emit, result.left)
        break
      }
      merchants = Object.freeze([...merchants, ...result.right])
      // Sent before the empty-page check, so a category without merchants clears the list of the
      // one before it.
      emit({ merchants })
      if (result.right.length === 0) break
    }
    emit({ showPageLoading: false })
  }

  // Over the first page of each category only, a biller listed twice found twice.
  function search(query: string): readonly Biller[] {
    return searchBillers([...context.state().merchantsByCategory.values()].flat(), query)
  }

  on(BillerAppCategoriesFetched, (_, emit) => categoriesFetched(emit))
  on(BillerAppCategorySelected, ({ item }, emit) => {
    emit({ categorySelected: O.some(item) })
    emit.add(new BillerAppMerchantsFetched(item.name))
  })
  on(BillerAppCategoryDismissed, (_, emit) => emit({ categorySelected: O.none }))
  on(BillerAppMerchantsByCategoryFetched, (_, emit) => merchantsByCategoryFetched(emit))
  on(BillerAppMerchantsFetched, ({ category }, emit) => merchantsFetched(emit, category))
  // Every text contains the empty string, so an empty query means no search rather than a search
  // matching everything.
  on(BillerAppMerchantSearchStarted, ({ query }, emit) =>
    emit({ merchantsSearched: query === '' ? O.none : O.some(search(query)) }),
  )
  on(BillerAppMerchantSelected, ({ item }, emit) =>
    request(context, emit, () => repository.getMerchant(item.id), selectIfStillWanted(context, emit)),
  )
  on(BillerAppMerchantSelectedDismissed, (_, emit) => putDownBiller(context, emit))
}
