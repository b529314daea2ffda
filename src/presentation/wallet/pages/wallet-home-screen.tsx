import { useEffect, useRef } from 'react'
import { currentFlavor, Flavor } from '@/flavors'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { MainPageLayout } from '@/presentation/core/layouts/main-page-layout'
import { SingleChildScrollViewWithRefreshIndicator } from '@/presentation/core/layouts/single-child-scroll-view-with-refresh-indicator'
import { PageBackgroundType } from '@/presentation/core/page/page-background-type'
import { WalletHomeCards } from '@/presentation/wallet/widgets/wallet-home-cards'

/** The wallet's landing page: balance, top-up, the year's limit, the latest rows and the shortcuts. */
export function WalletHomeScreen() {
  const wallet = useLocator(walletBlocToken)
  const state = useBlocState(wallet)
  const loaded = useRef(false)

  // Once, when the page is first shown; coming back to it does not load again.
  useEffect(() => {
    if (loaded.current) return
    loaded.current = true
    wallet.add(WalletEvent.accountFetched())
    wallet.add(WalletEvent.statsFetched())
    wallet.add(WalletEvent.transactionsFetched())
  }, [wallet])

  const showTopUp = state.enabled || (currentFlavor() ?? Flavor.prod) !== Flavor.prod

  return (
    <MainPageLayout
      backgroundType={PageBackgroundType.roundedContentArea}
      selectedIndex={1}
      isLoading={state.showPageLoading}
      child={
        <SingleChildScrollViewWithRefreshIndicator
          // Closes at once: the answers arrive when they arrive. The latest rows too, so a payment
          // made meanwhile shows.
          onRefresh={() => {
            wallet.add(WalletEvent.accountFetched())
            wallet.add(WalletEvent.statsFetched())
            wallet.add(WalletEvent.transactionsFetched())
          }}
          child={
            <WalletHomeCards
              wallet={wallet}
              state={state}
              showTopUp={showTopUp}
              titleOf={(transaction) => wallet.getTransactionTitle(transaction)}
            />
          }
        />
      }
    />
  )
}
