/*
 * Shows the store's add-on categories as tiles and sends a tap one of three ways: to the roaming
 * service, to the category's own route, or to the listing page with the category's index. The
 * screen keeps no catalogue itself. It sends AddonCategoryRequested to the add-on bloc and waits
 * for the list to appear in the store, which also takes the failure notice away. A prepaid account
 * gets a balance card below the tiles, read from the same store.
 */
import { useEffect, useRef, useState } from 'react'
import { addonBloc, pageNavigation, storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { AddonCategoryRequested } from '@/logic/application/legacy/telco/old-addon-event'
import { AddonCategoryRequestFailure } from '@/logic/application/legacy/telco/old-addon-state'
import type { AddonCategory } from '@/logic/domain/addon/addon-category'
import { accountServicesToken } from '@/logic/domain/legacy/telco/i-account-services'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { CardButton } from '@/presentation/core/display/card-button'
import { balanceUnreadMessage } from '@/presentation/core/usage/usage-balance'
import { AddonListingRoute } from '@/presentation/routes/telco-services-routes'
import styles from './addon-screens.module.css'

const tileSize = 125
const tileSpacing = 8

/** Whether a category shows as a tile: donations are bought elsewhere. */
function shownAsTile(category: AddonCategory): boolean {
  // Tests the name in small letters and anywhere in it, so "Kov Cares DONATION" is left out too.
  return !category.name.toLowerCase().includes('donation')
}

function requestCategories(): void {
  addonBloc().add(new AddonCategoryRequested())
}

/** The tiles of every add-on category of the current account, and a prepaid line's balance. */
export function AddonCategoryScreen() {
  const stored = useBlocState(storeBloc(), (state) => state.addonCategories)
  // Null means no catalogue is held, while an empty list is a catalogue without entries. Both draw
  // no tiles, but only null starts a request or allows the failure notice.
  const categories = stored ?? []
  // No catalogue yet (its read at login or at a line switch failed): build it now, in front of the customer.
  const unread = useRef(stored === null)
  // The ref holds the answer of the first render, so a catalogue that turns null later does not
  // start a request from here.
  useEffect(() => {
    if (unread.current) requestCategories()
  }, [])
  // A failure shows only when its state is marked as asked and the store still has no catalogue;
  // tiles already held are not joined by an alert.
  const failed =
    useBlocState(addonBloc(), (state) => state instanceof AddonCategoryRequestFailure && state.asked) &&
    stored === null
  const isPrepaid = useBlocState(storeBloc(), (state) => state.account?.type === 'prepaid')
  const services = useLocator(accountServicesToken)
  const navigator = useNavigator()
  const [row, width] = useWidth()
  const tiles = categories.filter(shownAsTile)
  // Three to a row where the page is narrower than three full tiles.
  const tileWidth = width === 0 ? tileSize : Math.min(tileSize, (width - 2 * tileSpacing) / 3)

  const open = (category: AddonCategory) => {
    // Checked before the route, so a category with exactly this name goes to the service even if
    // it carries a route.
    if (category.name === 'Roaming') {
      void services.navigateRoaming()
      return
    }
    const failed = (error: unknown) => log.warn(`Cannot open the add-ons of ${category.name}`, error)
    // The index is taken from the full list, not from the tiles, because the listing page looks
    // the category up in the store by position. With a hidden donation category at 0, the first
    // tile has index 1.
    if (category.route !== null) pageNavigation().to(category.route).catch(failed)
    else navigator.push(new AddonListingRoute({ index: categories.indexOf(category) })).catch(failed)
  }

  return (
    <Screen
      type={ScreenType.backButton}
      title="Buy Add-Ons"
      description="All our available add-ons in one place"
    >
      <div className={styles.page}>
        <div
          ref={row}
          className={styles.tiles}
          data-align={tiles.length < 3 ? 'start' : 'center'}
          data-testid="addon-tiles"
        >
          {tiles.map((category) => (
            <CardButton
              key={category.id}
              label={category.name}
              imageSource={category.icon}
              width={tileWidth}
              onTap={() => open(category)}
            />
          ))}
        </div>
        {failed && (
          <div className={styles.unread} role="alert">
            <p>The add-ons could not be loaded.</p>
            <button type="button" className={styles.retry} onClick={requestCategories}>
              Try Again
            </button>
          </div>
        )}
        {isPrepaid && <FundBalance />}
      </div>
    </Screen>
  )
}

function FundBalance() {
  const balance = useBlocState(storeBloc(), (state) => state.balance)
  // A failed read matters only while there is no balance; an amount already held stays on show.
  const unread = useBlocState(storeBloc(), (state) => state.balanceReadFailed) && balance === null
  return (
    <section className={styles.balance} aria-label="Fund Balance">
      <div className={styles.balanceTexts}>
        <p className={styles.balanceTitle}>Fund Balance</p>
        <p className={styles.balanceDate}>
          {balance?.rechargeOnly ? 'Termination date' : 'Active until'}: {balance?.date ?? ''}
        </p>
      </div>
      {unread ? (
        <p className={styles.balanceDate} role="alert">
          {balanceUnreadMessage}
        </p>
      ) : (
        <p className={styles.balanceAmount}>
          <DollarIcon />
          {balance?.balance ?? ''}
        </p>
      )}
    </section>
  )
}

function DollarIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M12 3v18M16.5 7.5c0-1.7-2-3-4.5-3s-4.5 1.3-4.5 3 2 2.6 4.5 3 4.5 1.3 4.5 3-2 3-4.5 3-4.5-1.3-4.5-3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  )
}

// The row's width, followed as the page resizes.
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null)
  const [width, setWidth] = useState(0)
  useEffect(() => {
    const element = ref.current
    if (element === null) return
    // Measured at once, so the tiles get their size even where ResizeObserver does not exist.
    // There the width simply stays at this first value.
    setWidth(element.clientWidth)
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => setWidth(element.clientWidth))
    observer.observe(element)
    return () => observer.disconnect()
  }, [])
  return [ref, width]
}
