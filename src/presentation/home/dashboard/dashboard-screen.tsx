/*
 * Draws a line's plan, usage, wallet and shortcuts from the store's state, and keeps the usage
 * card shimmering until its data are in. A reset, caused by an account switch or a pull, queues
 * three clears in the store and raises the shimmer at once; the card opens again only after those
 * clears are handled and fresh data have arrived. The pull also asks the account machine to
 * reload, while a switch first closes the pages above. Figures come from the store; the other
 * machines' states serve only as signals, except the add-on answer, which decides the donation
 * shortcut until the store's list changes.
 */
import { use, useEffect, useReducer, useRef, useState } from 'react'
import { accountBloc, addonBloc, newPostpaidBloc, storeBloc } from '@/injection'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import { PageContext, useNavigator } from '@/lib/router/router-hooks'
import { MainScreenKey } from '@/logic/application/blocs/store/main-screen-key'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import type { StoreBlocState } from '@/logic/application/blocs/store/store-bloc-state'
import { AccountRefreshRequested } from '@/logic/application/legacy/telco/account-event'
import {
  AccountSwitchProgressComplete,
  AccountSwitchRequestSuccess,
} from '@/logic/application/legacy/telco/account-state'
import {
  NewPostpaidUsageAddonsRequestSuccess,
  NewPostpaidUsageBalanceRequestSuccess,
  NewPostpaidUsageMainBundleRequestSuccess,
} from '@/logic/application/legacy/telco/new-postpaid-state'
import { AddonCategoryRequestSuccess } from '@/logic/application/legacy/telco/old-addon-state'
import type { AddonCategory } from '@/logic/domain/addon/addon-category'
import { accountServicesToken } from '@/logic/domain/legacy/telco/i-account-services'
import { Palette, type TextStyle } from '@/presentation/app/styles/app-styles'
import { UsageAddons } from '@/presentation/app/widgets/usage/usage-addons'
import { AppTabBarLayout } from '@/presentation/core/app-tab-bar-layout/app-tab-bar-layout'
import { Banners } from '@/presentation/core/banners/banners'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { AppImage } from '@/presentation/core/display/app-image'
import { CardButton } from '@/presentation/core/display/card-button'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { SingleChildScrollViewWithRefreshIndicator } from '@/presentation/core/layouts/single-child-scroll-view-with-refresh-indicator'
import { getPlanImage } from '@/presentation/core/usage/get-plan-image'
import { UsageBalance } from '@/presentation/core/usage/usage-balance'
import { UsageMainBundle } from '@/presentation/core/usage/usage-main-bundle'
import { donationIndex } from '@/presentation/home/do-more-tiles'
import { HomeBillerView } from '@/presentation/home/home-biller/home-biller-view'
// The home page's own divider and bottom clearance.
import homeScreen from '@/presentation/home/home-screen.module.css'
import homeSections from '@/presentation/home/home-sections.module.css'
import { MyBalanceRoute, MyPlanRoute } from '@/presentation/routes/home-routes'
import { CreditTransferRoute, PayForFriendRoute } from '@/presentation/routes/telco-routes'
import { AddonCategoryRoute, AddonListingRoute, VasRoute } from '@/presentation/routes/telco-services-routes'
import { WalletMainCard } from '@/presentation/wallet/widgets/wallet-main-card'
import styles from './dashboard-screen.module.css'
import { buildDoMoreWithZorvikItems, type DashboardTile, switchViewFrom } from './dashboard-tiles'

/**
 * Frozen and built once, so every draw passes the same object.
 */
const switchViewStyle: TextStyle = Object.freeze({ fontSize: 11, fontWeight: 500, color: Palette.primary })

/** Whether the usage card has what it draws: a prepaid line shows no main bundle, so it needs none. */
export function usageCardReady(state: StoreBlocState): boolean {
  // Without an account this is false, so the main bundle is waited for as well. The card's markup
  // tests the same type to decide whether to draw the bundle; the two have to stay in step.
  const prepaid = state.account?.type === 'prepaid'
  // Null means not arrived. An empty list of add-ons counts as arrived and does not hold the card
  // back.
  return state.balance !== null && state.usageAddons !== null && (prepaid || state.usageMainBundle !== null)
}

/** The add-on categories an `AddonCategoryRequestSuccess` carried, and the store's list when it came. */
interface HeardCategories {
  /**
   * The position of the donation category in the list the answer carried, used later to open that
   * category's listing.
   */
  readonly index: number
  /**
   * Compared by identity and not by content: as soon as the store holds another list object, the
   * heard index is out of date.
   */
  readonly storeList: readonly AddonCategory[] | null
}

/**
 * The older telco dashboard, pushed as a page of its own after the gaming add-on's confirmation: the
 * "Telco" tab with the line's plan, usage, wallet and shortcuts, and the "Biller" mock-up.
 */
export function DashboardScreen() {
  const store = storeBloc()
  const state = useBlocState(store)
  const navigator = useNavigator()
  // The page's own entry on the stack, whose key tells the dashboard apart from what lies above
  // it.
  const page = use(PageContext)
  // The count itself is not read; raising it only makes the page draw again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0)
  // Starts true even if the store is already full. The check below then lowers it during the draw,
  // which React allows because the condition turns false at once and so cannot loop.
  const [isUsageLoading, setUsageLoading] = useState(true)
  const [isTileGridExpanded, setTileGridExpanded] = useState(false)
  // After a reset the store may still hold the old line's data until it has handled the clears.
  const [clearing, setClearing] = useState<number | null>(null)
  // Numbers the resets. A ref and not state, so a promise that ends later reads the newest number
  // and not the one from its own draw.
  const resets = useRef(0)
  const [heard, setHeard] = useState<HeardCategories | null>(null)

  useEffect(() => {
    store.add(StoreBlocEvent.updateCurrentScreen(MainScreenKey.home))
  }, [store])

  // A build never shows the shimmer again; only a reset does.
  if (isUsageLoading && clearing === null && usageCardReady(state)) setUsageLoading(false)

  // Whichever list came last counts: the machine's answer wins until the store holds a newer list.
  const donationCategoryIndex =
    heard !== null && heard.storeList === state.addonCategories
      ? heard.index
      : donationIndex(state.addonCategories)

  // The clears are queued before settle is called, so the wait covers them. Until it ends,
  // clearing keeps the old data from counting as ready, which would drop the shimmer over the
  // former line's figures.
  const reset = () => {
    store.add(StoreBlocEvent.updateBalance())
    store.add(StoreBlocEvent.updateUsageMainBundle())
    store.add(StoreBlocEvent.updateUsageAddons())
    setUsageLoading(true)
    // With two quick resets the first has run 1 and the second run 2. When the first wait ends the
    // ref holds 2, so it leaves clearing alone; the second one lifts it.
    const run = ++resets.current
    setClearing(run)
    void store.settle().then(() => {
      if (resets.current === run) setClearing(null)
    })
  }

  // The dashboard is pushed over the home page: an account switch closes what lies above it, not it.
  const closePagesAbove = () => {
    const key = page?.key
    // If this page is not on the stack, the loop below would find no key to stop at and would
    // close page after page, so nothing is closed.
    if (key === undefined || !navigator.stack.some((entry) => entry.key === key)) return
    // The work is done in the condition. With Home, Addon, Dashboard and Above on the stack, one
    // pop makes Dashboard the top and the loop ends; a pop that reports false ends it too.
    while (navigator.top.key !== key && navigator.pop()) {}
  }

  useBlocListener(accountBloc(), (next) => {
    if (next instanceof AccountSwitchRequestSuccess) {
      // The pages above go first, then the usage is cleared for the new line.
      closePagesAbove()
      reset()
      rebuild()
    } else if (next instanceof AccountSwitchProgressComplete) {
      // The end of a switch must not reset: the new line's data may already be in the store and
      // would be thrown away.
      rebuild()
    }
  })
  // The results' contents are not read here, since the card draws from the store; they only prompt
  // another draw.
  useBlocListener(newPostpaidBloc(), (next) => {
    if (
      next instanceof NewPostpaidUsageAddonsRequestSuccess ||
      next instanceof NewPostpaidUsageMainBundleRequestSuccess ||
      next instanceof NewPostpaidUsageBalanceRequestSuccess
    )
      rebuild()
  })
  useBlocListener(addonBloc(), (next) => {
    // Other states of the add-on machine, such as a failed request, leave the last heard answer in
    // force.
    if (!(next instanceof AddonCategoryRequestSuccess)) return
    // Takes the list from the store itself and not from the last draw, so the answer is tied to
    // what the store holds as it is heard. If the store later moves from that list to a new one,
    // the index is worked out from the new one.
    setHeard({ index: donationIndex(next.categories), storeList: store.state.addonCategories })
  })

  const refresh = () => {
    // Runs before the account is looked up, so a pull without an account still clears the card and
    // leaves it shimmering.
    reset()
    // Read at the moment of the pull, so the reload is for the line that is current then.
    const account = store.state.account
    if (account === null) return
    accountBloc().add(new AccountRefreshRequested(account))
  }

  // Worked out at each draw from the account and the donation position, so the shortcuts and their
  // number follow both.
  const tiles = buildDoMoreWithZorvikItems(state.account, donationCategoryIndex)
  // The two children stand in the same order as the tab names. A plan without a name is passed on
  // as an empty string, which keeps it apart from no plan at all.
  return (
    <AppTabBarLayout tabs={['Telco', 'Biller']}>
      {[
        <SingleChildScrollViewWithRefreshIndicator
          key="telco"
          onRefresh={refresh}
          child={
            <div className={styles.column} data-testid="dashboard-telco">
              <PlanCard planName={state.plan === null ? null : (state.plan.planName ?? '')} />
              <div data-testid="dashboard-usage" aria-busy={isUsageLoading}>
                <ContentContainer
                  isBoxed
                  isLoading={isUsageLoading}
                  child={
                    <div className={styles.usage}>
                      <UsageBalance />
                      <hr className={homeSections.divider} />
                      {state.account?.type !== 'prepaid' && (
                        <>
                          <UsageMainBundle />
                          <hr className={homeSections.divider} />
                        </>
                      )}
                      <UsageAddons />
                    </div>
                  }
                />
              </div>
              <div className={styles.walletGap} />
              <WalletMainCard />
              <ContentContainer
                title="Do more with Zorvik"
                actionText={tiles.length >= switchViewFrom ? 'SWITCH VIEW ' : undefined}
                onAction={() => setTileGridExpanded((expanded) => !expanded)}
                actionStyle={switchViewStyle}
                child={<Tiles tiles={tiles} expanded={isTileGridExpanded} />}
              />
              <div className={styles.bannersGap} />
              <ContentContainer
                title="More to look forward for"
                child={
                  // The carousel brings its own side margins.
                  <div className={styles.fullWidth}>
                    <Banners />
                  </div>
                }
              />
              <div className={homeScreen.bottomGap} />
            </div>
          }
        />,
        <HomeBillerView key="biller" />,
      ]}
    </AppTabBarLayout>
  )
}

function PlanCard({ planName }: { readonly planName: string | null }) {
  // Only null hides the card; an empty name still draws it.
  if (planName === null) return null
  return (
    <div className={styles.planGap}>
      <ContentContainer
        isBoxed
        child={
          <div className={styles.plan} data-testid="dashboard-plan">
            <span className={styles.planName}>{planName}</span>
            <AppImage source={getPlanImage(planName)} height={50} fit="contain" />
          </div>
        }
      />
    </div>
  )
}

/**
 * The one shortcut that is not a plain push: the account's service opens the page itself, and the
 * tap does not wait for it.
 */
function roaming(): void {
  // Asked before get, so that a tap without the service ends in a log line and not in a failed
  // lookup.
  if (!locator.isRegistered(accountServicesToken)) {
    log.warn('Dashboard: roaming needs an account')
    return
  }
  // A rejected promise is caught and logged here, because the caller does not look at the result.
  locator
    .get(accountServicesToken)
    .navigateRoaming()
    .catch((error: unknown) => log.warn('Dashboard: roaming could not open', error))
}

/**
 * The tiles show only a picture, so these names are what a screen reader is given. The Record type
 * makes a new tile key a type error until it has a name here.
 */
const tileNames: Record<DashboardTile['key'], string> = {
  recharge: 'Recharge',
  addons: 'Buy Add-ons',
  donation: 'Donations',
  plan: 'My Plan',
  creditTransfer: 'Credit Transfer',
  payForFriend: 'Pay for Friend',
  vas: 'Value-added services',
  roaming: 'Roaming',
}

/** The shortcuts: one row that scrolls sideways, or all of them wrapped over the width. */
function Tiles({
  tiles,
  expanded,
}: {
  /**
   * Drawn in the order given; the key doubles as React's key, so a list must not hold the same key
   * twice.
   */
  readonly tiles: readonly DashboardTile[]
  readonly expanded: boolean
}) {
  const push = usePagePush()
  // Switching on the key also narrows the tile's type, which is what makes index available in the
  // donation case.
  const tap = (tile: DashboardTile) => {
    switch (tile.key) {
      case 'recharge':
        return push(new MyBalanceRoute())
      case 'addons':
        return push(new AddonCategoryRoute())
      case 'donation':
        // The index is a position in the add-on list: for a list of data and then kov_donation it
        // is 1, and the listing opens at addons/1.
        return push(new AddonListingRoute({ index: tile.index }))
      case 'plan':
        return push(new MyPlanRoute())
      case 'creditTransfer':
        return push(new CreditTransferRoute())
      case 'payForFriend':
        return push(new PayForFriendRoute())
      case 'vas':
        return push(new VasRoute())
      case 'roaming':
        return roaming()
    }
  }
  // Both layouts draw the same tiles under the same keys, so a change of view swaps the class and
  // keeps the elements.
  return (
    <div
      className={expanded ? styles.wrap : styles.strip}
      data-testid="dashboard-tiles"
      data-layout={expanded ? 'wrap' : 'strip'}
    >
      {tiles.map((tile) => (
        <div key={tile.key} className={styles.tile} data-tile={tile.key}>
          <CardButton
            imageSource={tile.picture}
            semanticLabel={tileNames[tile.key]}
            width={120}
            onTap={() => tap(tile)}
          />
        </div>
      ))}
    </div>
  )
}
