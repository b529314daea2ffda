/*
 * Builds two element trees, the purple background and the sheet's list, and joins them in
 * `SnappingSheet` inside `PageContainer`. A render reads the wallet from a hook and the profile
 * and account from the store, then derives the greeting, number and tiles from them. Taps go out
 * through page pushes, the telco transaction bloc or the account sheet. Merchants, slides and
 * biller cards are filled from the fixed sample content.
 */
import { useRef } from 'react'
import { dialogHost, storeBloc } from '@/injection'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { TelcoTransactionBloc } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { TelcoTransactionEvent } from '@/logic/application/telco-transaction/telco-transaction-event'
import {
  easeInOut,
  type SnappingPosition,
  type SnappingSheets,
} from '@/platform/snapping-sheet/snapping-sheet'
import { Palette } from '@/presentation/app/styles/app-styles'
import { UpgradedBottomNavBar } from '@/presentation/app/widgets/bottom-bars/upgraded-bottom-nav-bar'
import { BellOutlineIcon } from '@/presentation/app/widgets/screen/screen-icons'
import { UsageAddons } from '@/presentation/app/widgets/usage/usage-addons'
import { showAccountBottomSheet } from '@/presentation/core/bottom-sheets/account-bottom-sheet'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { ContentSlider } from '@/presentation/core/content-slider/content-slider'
import { AppImage } from '@/presentation/core/display/app-image'
import { CardButton } from '@/presentation/core/display/card-button'
import { ExpandMoreIcon } from '@/presentation/core/display/expand-more-icon'
import { FabPopUpMenu } from '@/presentation/core/floating-menu/fab-pop-up-menu'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { PageContainer } from '@/presentation/core/page/page-container'
import { UsageBalance } from '@/presentation/core/usage/usage-balance'
import { useOlderWalletAccount } from '@/presentation/wallet/use-older-wallet'
import { buildDoMoreWithZorvikItems } from './build-do-more-with-zorvik-items'
import { displayName } from './display-name'
import { GrabbingWidget } from './grabbing-widget'
import { HomeMerchants } from './home-merchants'
import { billerSections, sampleMerchantName, sampleMerchantPicture } from './sample-content'
import { SectionComponent } from './section-component'
import { SnappingSheet } from './snapping-sheet'
import styles from './upgraded-home.module.css'
import { GiftCardIcon, OfferTagIcon, StarsIcon, SupportAgentIcon } from './upgraded-home-icons'
import { WalletCardButton } from './wallet-card-button'
import { walletOnlyAccounts } from './wallet-only-accounts'
import { WhiteCard } from './white-card'

/**
 * Used for both the handle's rendered height and the driver's options, so the two agree.
 */
const grabbingHeight = 45

/**
 * The stops share one animation and differ only in factor and handle edge. The list built from
 * them stays at module level so that its identity is stable; `SnappingSheet` attaches its driver
 * again whenever it receives a different array.
 */
const position = (factor: number, grabbingEdge: 'top' | 'bottom'): SnappingPosition => ({
  factor,
  grabbingEdge,
  durationMs: 250,
  curve: easeInOut,
})

// Closed, the handle's bottom edge lies on the bottom line, so it still shows.
const positions: readonly SnappingPosition[] = [
  position(0, 'bottom'),
  position(0.3, 'top'),
  position(0.5, 'top'),
  position(0.8, 'top'),
  position(1, 'top'),
]
/**
 * Follows the length of the list, so adding a stop needs no change here as long as the fully open
 * one stays last. With five stops it is 4.
 */
const topIndex = positions.length - 1

// Their taps lead nowhere yet.
const stay = () => {}

export interface UpgradedHomePageScreenProps {
  /** Tests hand in a driver of their own. */
  readonly sheets?: SnappingSheets | undefined
}

/**
 * The super-app home: the greeting, the number and sample sections on purple, under a sheet with the
 * balance, the add-on usage and the shortcuts. It follows the older wallet store's account; the store
 * is read at each build but does not rebuild it (its cards follow the store themselves).
 */
export function UpgradedHomePageScreen({ sheets }: UpgradedHomePageScreenProps) {
  const wallet = useOlderWalletAccount()
  const push = usePagePush()
  const scroll = useRef<HTMLDivElement>(null)
  // Both may be missing, hence the empty fallbacks further down. Without a profile the greeting is
  // just the blank between two empty names.
  const { profile, account } = storeBloc().state

  // Offers the wallet alone rather than the store's telco accounts; with no wallet the list passed
  // is null. The click handler doesn't wait for the sheet, so a failure is caught and logged here
  // instead of becoming an unhandled rejection.
  const openAccounts = () => {
    showAccountBottomSheet(dialogHost().context, walletOnlyAccounts(wallet), { minimal: true }).catch(
      (error: unknown) => log.warn('Super-app home: the account sheet could not open', error),
    )
  }
  // Rebuilt on each render from the account read above, so the tiles and the number shown always
  // belong to the same account.
  const tiles = buildDoMoreWithZorvikItems(account, {
    push,
    // The bloc is looked up at the tap, not during the render, so the page can be shown before it
    // is registered. The pay-for-friend tile calls this ahead of its push, so the event is already
    // added when the route is opened.
    selectRecharge: () =>
      locator.get(TelcoTransactionBloc).add(TelcoTransactionEvent.typeSelected('Recharge')),
  })

  // Slides and merchants are keyed by position, which is fine for lists that never change order.
  // Biller cards are keyed by title, so two sections must not share one. The wallet cards' zeros
  // are constants and do not come from `wallet`.
  const background = (
    <div className={styles.background} data-testid="upgraded-home-background">
      <div className={styles.greetingRow}>
        <p className={styles.greeting}>{displayName(profile?.firstName ?? '', profile?.lastName ?? '')}</p>
        <span className={styles.headerIcons}>
          <BellOutlineIcon size={24} />
          <SupportAgentIcon size={24} />
        </span>
      </div>
      <div className={styles.numberRow}>
        <span className={styles.number}>{formatPhone(account?.mobileNumber ?? '')}</span>
        <span className={styles.chip}>Prepaid</span>
        <button
          type="button"
          className={styles.switchAccount}
          aria-label="Switch Account"
          onClick={openAccounts}
        >
          <ExpandMoreIcon size={25} />
        </button>
      </div>
      <div className={styles.sliderGap} />
      <ContentSlider height={140} ariaLabel="Featured">
        {[0, 1, 2].map((slide) => (
          <div key={slide} className={styles.slide}>
            <AppImage
              source={sampleMerchantPicture}
              height={140}
              cornerRadius={15}
              fit="cover"
              className={styles.fullWidthPicture}
            />
          </div>
        ))}
      </ContentSlider>
      <div className={styles.gap20} />
      <SectionComponent
        title="Make the most out of your Zorvik app"
        child={
          <div className={styles.walletGrid}>
            <WalletCardButton
              label="Wallet"
              icon={<GiftCardIcon size={20} />}
              value={0}
              isInactive
              onTap={stay}
            />
            <WalletCardButton
              label="Cashback"
              icon={<StarsIcon size={20} />}
              value={0}
              isInactive={false}
              onTap={stay}
            />
            <WalletCardButton
              label="Perks"
              icon={<OfferTagIcon size={20} />}
              value={0}
              isInactive={false}
              onTap={stay}
            />
          </div>
        }
      />
      <SectionComponent
        title="Merchants near you"
        child={
          <div className={styles.merchants}>
            {[0, 1, 2].map((merchant) => (
              <HomeMerchants key={merchant} name={sampleMerchantName} image={sampleMerchantPicture} />
            ))}
          </div>
        }
      />
      {billerSections.map((section) => (
        <WhiteCard key={section.title} title={section.title} items={section.items} />
      ))}
    </div>
  )

  // The tile grid takes its column count from the list: three tiles give three equal columns. The
  // zero minimum lets a column become narrower than its 120-wide picture instead of pushing the
  // grid past the sheet's edge. `data-tile` repeats the key so that tests can read the order.
  const content = (
    <div className={styles.sheetList}>
      <ContentContainer
        isBoxed
        child={
          <div className={styles.balanceColumn}>
            <UsageBalance />
            <hr className={styles.divider} />
            <UsageAddons />
          </div>
        }
      />
      <div className={styles.gap20} />
      <ContentContainer
        title="Do more with Zorvik"
        child={
          <div
            className={styles.tiles}
            style={{ gridTemplateColumns: `repeat(${tiles.length}, minmax(0, 1fr))` }}
            data-testid="do-more-with-zorvik"
          >
            {tiles.map((tile) => (
              <div key={tile.key} className={styles.tileCell} data-tile={tile.key}>
                <CardButton
                  imageSource={tile.picture}
                  semanticLabel={tile.label}
                  width={120}
                  onTap={tile.onTap}
                />
              </div>
            ))}
          </div>
        }
      />
      <div className={styles.gap20} />
      <ContentContainer
        title="More to look forward"
        child={
          <AppImage
            source={sampleMerchantPicture}
            height={150}
            cornerRadius={15}
            fit="cover"
            className={styles.fullWidthPicture}
          />
        }
      />
    </div>
  )

  // `SnappingSheet` fills the `scroll` ref with its content element and gives that element to the
  // driver. When `sheets` is undefined, its own default driver is used.
  return (
    <PageContainer
      backgroundColor={Palette.primary}
      bottomNavigationBar={<UpgradedBottomNavBar />}
      floatingActionButton={<FabPopUpMenu />}
      child={
        <SnappingSheet
          background={background}
          grabbing={<GrabbingWidget />}
          grabbingHeight={grabbingHeight}
          positions={positions}
          content={content}
          scrollRef={scroll}
          sheets={sheets}
          onSnapCompleted={(index) => {
            // The index counts along `positions`: coming to rest at factor 0.8 gives 3 and logs
            // nothing, while factor 1 gives 4 and writes the line. Logging is all that happens
            // here; no state changes and no render follows.
            if (index === topIndex) log.debug('enable scroll')
          }}
        />
      }
    />
  )
}
