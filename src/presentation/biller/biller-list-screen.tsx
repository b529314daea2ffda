/*
 * Shows the searchable biller catalogue and drives its bloc through events. Mounting requests the
 * categories and an empty search, each change of the search text starts another search, and
 * removing the page resets category and search. The "My Bills" button leads on to the saved bills.
 */
import { useEffect } from 'react'
import { useNavigator, useOnRemoved } from '@/lib/router/router-hooks'
import {
  BillerAppCategoriesFetched,
  BillerAppCategoryDismissed,
  BillerAppMerchantSearchStarted,
} from '@/logic/application/biller/biller-app-event'
import { SearchPageLayout } from '@/presentation/core/layouts/search-page-layout'
import { checkWalletActivated } from '@/presentation/core/wallet/check-wallet-activated'
import { BillerMyBillsRoute } from '@/presentation/routes/biller-routes'
import styles from './biller-pages.module.css'
import { MerchantListing } from './merchant-listing'
import { useBillerApp, useWalletAccountRead } from './use-biller-app'

/** "Recharge & Pay Bills": the biller catalogue, searched or by category. */
export function BillerListScreen() {
  const { bloc, state } = useBillerApp()
  const navigator = useNavigator()
  useWalletAccountRead()
  // An empty search text stands for the whole catalogue, so the list fills before the customer
  // types.
  useEffect(() => {
    bloc.add(new BillerAppCategoriesFetched())
    bloc.add(new BillerAppMerchantSearchStarted(''))
  }, [bloc])
  // The next opening starts from the whole catalogue, also after a payment replaced the stack.
  useOnRemoved(() => {
    bloc.add(new BillerAppCategoryDismissed())
    bloc.add(new BillerAppMerchantSearchStarted(''))
  })
  // Nothing happens on the tap itself beyond the wallet check; the category is dropped and the
  // page opened only when that check calls back.
  const myBills = (
    <button
      type="button"
      className={styles.myBills}
      onClick={() =>
        checkWalletActivated(navigator, () => {
          bloc.add(new BillerAppCategoryDismissed())
          // The push is not awaited, and the empty catch keeps a rejected one from surfacing as an
          // unhandled rejection.
          void navigator.push(new BillerMyBillsRoute({ index: 0 })).catch(() => {})
        })
      }
    >
      <span aria-hidden="true">★</span> My Bills
    </button>
  )
  return (
    <SearchPageLayout
      title="Recharge & Pay Bills"
      searchHint="Search Biller"
      backgroundType="roundedContentArea"
      isLoading={state.showPageLoading}
      action={myBills}
      onSearchChanged={(text) => bloc.add(new BillerAppMerchantSearchStarted(text))}
      child={<MerchantListing mode="biller" />}
    />
  )
}
