/*
 * Draws three sections of the home page: the current line's balance and usage, a grid of
 * shortcuts, and a card for paying for somebody else's line. Each reads its machines through hooks
 * that redraw it when the selected state changes. Taps either push a route or post an event to a
 * machine; the roaming tile instead calls the account services. The payment card keeps its typed
 * text in the input element itself and sends the digits to the payment machine, whose state
 * decides when the card is ready.
 */
import * as E from 'fp-ts/Either'
import { useEffect, useRef, useSyncExternalStore } from 'react'
import { accountBloc, appBloc, storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { locator } from '@/lib/locator/locator'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import type { LoadingState } from '@/logic/application/blocs/store/store-bloc-state'
import { AccountBlocLoading } from '@/logic/application/legacy/telco/account-state'
import { TelcoTransactionBloc } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { TelcoTransactionEvent } from '@/logic/application/telco-transaction/telco-transaction-event'
import { accountServicesToken } from '@/logic/domain/legacy/telco/i-account-services'
import { UsageAddons } from '@/presentation/app/widgets/usage/usage-addons'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { AppImage } from '@/presentation/core/display/app-image'
import { CardButton } from '@/presentation/core/display/card-button'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { ShadowBox } from '@/presentation/core/layouts/shadow-box'
import { WithShimmer } from '@/presentation/core/shimmer/with-shimmer'
import { UsageBalance } from '@/presentation/core/usage/usage-balance'
import { UsageMainBundle } from '@/presentation/core/usage/usage-main-bundle'
import { MultiBillsRoute } from '@/presentation/routes/biller-routes'
import { MyPlanRoute, MyUsageRoute } from '@/presentation/routes/home-routes'
import { CreditTransferRoute, PayForFriendRoute, RechargeCCRoute } from '@/presentation/routes/telco-routes'
import { AddonCategoryRoute, AddonListingRoute, VasRoute } from '@/presentation/routes/telco-services-routes'
import { type DoMoreKey, type DoMoreTile, doMoreTiles } from './do-more-tiles'
import styles from './home-sections.module.css'

/** True while a store loading flag holds true. */
export function isLoadingNow(flag: LoadingState): boolean {
  // The flag is an Either: a Left counts as not loading, just like a Right that holds false, so
  // only `right(true)` covers a section.
  return E.isRight(flag) && flag.right
}

/**
 * The current line's balance and usage: a prepaid line shows no main bundle. While the lines are being
 * listed there is no line yet, and the card loads rather than say it has nothing.
 */
export function BalanceCard() {
  const store = storeBloc()
  // With no account the type is undefined, so this is false and the main bundle is drawn. That is
  // why three parts, not two, shimmer while the lines are being listed.
  const prepaid = useBlocState(store, (state) => state.account?.type === 'prepaid')
  const noLine = useBlocState(store, (state) => state.account === null)
  // Both conditions are needed: a new listing while a line is already current leaves the card
  // uncovered. The hook stands to the left of `&&` so that it runs on every draw; with `noLine`
  // first it would be skipped at times, which breaks React's rule on the order of hooks.
  const listing = useBlocState(accountBloc(), (state) => state instanceof AccountBlocLoading) && noLine
  // The three flags are separate, so one part can shimmer while the others already show their
  // values. A listing covers all three. Here too the hook comes first, so `||` cannot skip it.
  const balanceLoading = useBlocState(store, (state) => isLoadingNow(state.isBalanceLoading)) || listing
  const bundleLoading = useBlocState(store, (state) => isLoadingNow(state.isUsageBundleLoading)) || listing
  const addonLoading = useBlocState(store, (state) => isLoadingNow(state.isUsageAddonLoading)) || listing
  const divider = <hr className={styles.divider} />
  return (
    <ContentContainer
      child={
        <div className={styles.balanceColumn}>
          <WithShimmer show={balanceLoading} borderRadius={10}>
            <UsageBalance />
          </WithShimmer>
          {divider}
          {!prepaid && (
            <>
              <WithShimmer show={bundleLoading} borderRadius={10}>
                <UsageMainBundle />
              </WithShimmer>
              {divider}
            </>
          )}
          <WithShimmer show={addonLoading} borderRadius={10}>
            <UsageAddons />
          </WithShimmer>
        </div>
      }
    />
  )
}

/**
 * Typed as a Record over `DoMoreKey`, so a new key does not compile until it has a picture and a
 * label. The label is passed on as the tile's semantic label, and the tests find the tiles by it.
 */
const tilePictures: Record<DoMoreKey, { readonly picture: string; readonly label: string }> = {
  recharge: { picture: 'assets/images/recharge-tile.svg', label: 'Recharge' },
  addons: { picture: 'assets/images/buyaddons-tile.svg', label: 'Buy Add-ons' },
  usage: { picture: 'assets/images/svgUsage.svg', label: 'Usage' },
  creditTransfer: { picture: 'assets/images/credittransfer-tile.svg', label: 'Credit Transfer' },
  plan: { picture: 'assets/images/my-plan-tile.svg', label: 'My Plan' },
  vas: { picture: 'assets/images/vas-tile.svg', label: 'Value-added services' },
  roaming: { picture: 'assets/images/roaming-tile.svg', label: 'Roaming' },
  donation: { picture: 'assets/images/donations-tile.svg', label: 'Donations' },
  multiBills: { picture: 'assets/images/home-screen/multibills.svg', label: 'Multi-bills' },
}

// Roaming belongs to a line: without a current one (no line linked, or the listing still on its way)
// the tile has nothing to open.
function roaming(): void {
  // Read at the moment of the tap and not from the last draw, so a line that has arrived since
  // then counts. The services may also be unregistered, so that is asked before `get`.
  if (storeBloc().state.account === null || !locator.isRegistered(accountServicesToken)) {
    log.warn('Home: roaming needs a current line')
    return
  }
  // Nobody awaits this call, so a rejected promise is caught here and ends in the log instead of
  // surfacing as an unhandled rejection.
  locator
    .get(accountServicesToken)
    .navigateRoaming()
    .catch((error: unknown) => log.warn('Home: roaming could not open', error))
}

/** The shortcut grid, chosen by the line's type, its plan and the multi-bill switch. */
export function DoMoreSection() {
  const store = storeBloc()
  const account = useBlocState(store, (state) => state.account)
  const categories = useBlocState(store, (state) => state.addonCategories)
  // The snapshot is the config object itself and is compared by identity, so the machine has to
  // replace it when a switch changes. Building a new object inside the snapshot function would
  // make React redraw without end.
  const app = appBloc()
  // Switches that arrive after the page has drawn redraw the grid.
  const appConfig = useSyncExternalStore(app.subscribeAppConfig, () => app.appConfig)
  const push = usePagePush()
  const tap = (tile: DoMoreTile) => {
    // Switching on the key also narrows the tile's type, which is what makes `index` available in
    // the donation case.
    switch (tile.key) {
      case 'recharge':
        return push(new RechargeCCRoute())
      case 'addons':
        return push(new AddonCategoryRoute())
      case 'usage':
        return push(new MyUsageRoute())
      case 'creditTransfer':
        return push(new CreditTransferRoute())
      case 'plan':
        return push(new MyPlanRoute())
      case 'vas':
        return push(new VasRoute())
      // The one tile that pushes no route from here, since opening roaming is left to the account
      // services.
      case 'roaming':
        return roaming()
      case 'donation':
        // The index comes with the tile from `doMoreTiles`, which is given the add-on categories,
        // and tells the listing page which entry to open.
        return push(new AddonListingRoute({ index: tile.index }))
      case 'multiBills':
        return push(new MultiBillsRoute())
    }
  }
  return (
    <section className={styles.doMore} aria-labelledby="do-more-title">
      <h2 id="do-more-title" className={styles.sectionTitle}>
        Do More with Zorvik
      </h2>
      <div className={styles.tileGrid} data-testid="do-more-grid">
        {doMoreTiles(account, categories, appConfig.enableMultiBills).map((tile) => (
          <div key={tile.key} className={styles.tileCell} data-tile={tile.key}>
            <CardButton
              imageSource={tilePictures[tile.key].picture}
              semanticLabel={tilePictures[tile.key].label}
              width={0}
              onTap={() => tap(tile)}
            />
          </div>
        ))}
      </div>
    </section>
  )
}

/** The hint of the number field: a bill asks for the account number. */
export function friendNumberHint(typeSelected: string): string {
  // Before a type is chosen the hint is the general one. The match ignores case and looks for a
  // part of the text: `Recharge` asks for the number, while `Pay Bill` contains no "recharge" and
  // asks for the account number.
  return typeSelected !== '' && !typeSelected.toLowerCase().includes('recharge')
    ? "Enter your friend's account number"
    : "Enter your friend's number"
}

/** Recharge or a bill for somebody else's line: the type, the number, then the payment page. */
export function PayForFriendsCard() {
  const bloc = useLocator(TelcoTransactionBloc)
  const state = useBlocState(bloc)
  // The input is uncontrolled: `defaultValue` counts only when it is first mounted, so later
  // changes of the state reach the field only through this ref.
  const field = useRef<HTMLInputElement>(null)
  const push = usePagePush()
  // A reset of the payment machine clears the field.
  useEffect(() => {
    // Runs on mount and whenever the number in the state changes. A non-empty number is left
    // alone, because the field already shows the digits the user typed.
    if (state.number !== '') return
    const input = field.current
    if (input === null) return
    input.value = ''
    // Gives up the focus as well, so a reset does not leave the user in the emptied field.
    input.blur()
  }, [state.number])
  // Read from the machine during the draw. It stays current because the card subscribes to the
  // whole state above and redraws on each change of it.
  const ready = bloc.isCardFormReady
  return (
    <ShadowBox
      child={
        <div className={styles.friend}>
          <div className={styles.friendHeader}>
            <AppImage source="assets/images/payforfriend.svg" width={24} height={24} />
            <p className={styles.friendTitle}>
              <strong>Pay for Friend</strong>
              {' - Recharge Credit or Settle Bills'}
            </p>
          </div>
          <div className={styles.chips}>
            {state.types.map((type) => {
              // Types are compared by their text, which is also the key, so `state.types` must not
              // hold the same text twice.
              const selected = type === state.typeSelected
              return (
                <button
                  key={type}
                  type="button"
                  aria-pressed={selected}
                  className={styles.chip}
                  data-selected={selected}
                  onClick={() => bloc.add(TelcoTransactionEvent.typeSelected(type))}
                >
                  <span className={styles.radio} aria-hidden="true" />
                  {type}
                </button>
              )
            })}
          </div>
          <div className={styles.numberRow}>
            <input
              ref={field}
              className={styles.number}
              inputMode="numeric"
              placeholder={friendNumberHint(state.typeSelected)}
              aria-label={friendNumberHint(state.typeSelected)}
              defaultValue={state.number}
              onChange={(event) => {
                // Everything but digits is dropped, also from pasted text: `2a0` becomes `20`. The
                // field is rewritten only if something was removed, and the event carries the
                // digits, so the machine does not see the raw text.
                const digits = event.currentTarget.value.replace(/\D/g, '')
                if (digits !== event.currentTarget.value) event.currentTarget.value = digits
                bloc.add(TelcoTransactionEvent.numberInputChanged(digits))
              }}
            />
            <button
              type="button"
              className={styles.arrow}
              data-ready={ready}
              aria-label="Continue"
              aria-disabled={!ready}
              onClick={() => {
                // `aria-disabled` only announces the state and does not stop clicks, so the check
                // is repeated here. It asks the machine again instead of trusting `ready`, which
                // dates from the last draw.
                if (!bloc.isCardFormReady) return
                // Posted before the push, so the machine has been sent the "friend" context by the
                // time the payment page opens.
                bloc.add(TelcoTransactionEvent.contextUpdated('friend'))
                push(new PayForFriendRoute())
              }}
            >
              <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
                <path d="M5 12h13M13 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth={2.4} />
              </svg>
            </button>
          </div>
        </div>
      }
    />
  )
}
