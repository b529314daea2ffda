// The page-layout family, the boxes, the scroll views, the sliding panel, the result views, the banner
// carousel, the content slider and the dashboard tab frame, for the test-only kit gallery. A layout is a
// whole page, so each is drawn in a fixed 390 × 700 frame standing in for the phone screen. The section
// owns every flag, as a screen would; "kit-layouts-last-action" tells a browser test what the last tap did.
// It fills the gallery's store with a profile, linked accounts and banners, stands in for the banner
// loader and, when the app has none yet, for the add-on menu of the "+" button.
import { type CSSProperties, type ReactNode, useState } from 'react'
import { storeBloc } from '@/injection'
import { locator } from '@/lib/locator/locator'
import {
  StoreBlocUpdateAccount,
  StoreBlocUpdateAccounts,
  StoreBlocUpdateBanners,
  StoreBlocUpdateProfile,
} from '@/logic/application/blocs/store/store-bloc-event'
import { Banner } from '@/logic/domain/banner/banner'
import { Account } from '@/logic/domain/telco/account'
import { UserProfile } from '@/logic/domain/user/user-profile'
import { Palette } from '@/presentation/app/styles/app-styles'
import { AppTabBarLayout } from '@/presentation/core/app-tab-bar-layout/app-tab-bar-layout'
import { bannerLoaderToken } from '@/presentation/core/banners/banner-loader'
import { Banners } from '@/presentation/core/banners/banners'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { ContentSlider } from '@/presentation/core/content-slider/content-slider'
import type { AnimationController } from '@/presentation/core/countdown/animation-controller'
import { AppFabMenu } from '@/presentation/core/floating-menu/app-fab-menu'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import {
  type AddonsMenuProps,
  configureAddonsMenu,
  configuredAddonsMenu,
} from '@/presentation/core/layouts/addons-menu'
import { CardContainer } from '@/presentation/core/layouts/card-container'
import { DetailsPageLayout } from '@/presentation/core/layouts/details-page-layout'
import { FormPageLayout } from '@/presentation/core/layouts/form-page-layout'
import { FullHeightScreen } from '@/presentation/core/layouts/full-height-screen'
import { MainPageLayout } from '@/presentation/core/layouts/main-page-layout'
import { MainTabsPageLayout } from '@/presentation/core/layouts/main-tabs-page-layout'
import { PanelController } from '@/presentation/core/layouts/panel-controller'
import { PlainScreen } from '@/presentation/core/layouts/plain-screen'
import { RoundedContentArea } from '@/presentation/core/layouts/rounded-content-area'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { SearchPageLayout } from '@/presentation/core/layouts/search-page-layout'
import { SearchTabsPageLayout } from '@/presentation/core/layouts/search-tabs-page-layout'
import { ShadowBox } from '@/presentation/core/layouts/shadow-box'
import { SingleChildScrollViewWithRefreshIndicator } from '@/presentation/core/layouts/single-child-scroll-view-with-refresh-indicator'
import { SlidingPanel } from '@/presentation/core/layouts/sliding-panel'
import { SuccessPage } from '@/presentation/core/layouts/success-page'
import { SuccessView } from '@/presentation/core/layouts/success-view'
import { useTabController } from '@/presentation/core/layouts/tab-controller'
import { TwoToneDockPageLayout } from '@/presentation/core/layouts/two-tone-dock-page-layout'
import { VerifyView } from '@/presentation/core/layouts/verify-view'

const page: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 40 }
/**
 * No side margin, since `Group` already pads everything inside it by 15 pixels, the smaller
 * headings between the boxes included.
 */
const heading: CSSProperties = { margin: '16px 0 4px', fontSize: 13, fontWeight: 600, color: '#828282' }
/**
 * Captions quote component and prop names, so `overflowWrap: 'anywhere'` lets a long one such as
 * RoundedContentAreaPageLayout break instead of running past the caption's width. `Phone` spreads
 * this style and adds that width.
 */
const caption: CSSProperties = { margin: '4px 0 0', fontSize: 11, color: '#828282', overflowWrap: 'anywhere' }
/**
 * Shared by the flag buttons above the frames and by the entries of `DemoAddonsMenu`, so a change
 * here alters both.
 */
const toggle: CSSProperties = { minHeight: 44, padding: '0 12px', fontSize: 12 }
const row: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 10,
  margin: '4px 0',
}
// The phone screen: fixed, so a layout looks as it does on a phone whatever the gallery's width.
const screenFrame: CSSProperties = {
  position: 'relative',
  flex: 'none',
  boxSizing: 'border-box',
  width: 390,
  height: 700,
  overflow: 'hidden',
  border: '1px solid #dee4ef',
  // Makes the frame the containing block of anything a layout positions against the screen.
  transform: 'translateZ(0)',
}
/**
 * `margin: 0` removes the browser's default paragraph margins, so a row's height comes from its
 * text, padding and border alone: 10 + 10 + 1 = 21 pixels plus the text.
 */
const line: CSSProperties = { margin: 0, padding: '10px 15px', borderBottom: '1px solid #f2f4f9' }

/**
 * Order matters: `galleryStoreSetUp` selects the first entry, so putting the postpaid account
 * first would change which account the gallery opens with.
 */
const accounts = [
  new Account('prepaid', '6737111111', 'P-1000234', 'vyra'),
  new Account('postpaid', '6738222222', 'Q-2000567', 'zuno'),
]

// Pictures of the app's own assets, and one that is missing, for the error icon.
const banners = [
  new Banner('assets/images/logo-purple.svg', 'Summer deals', 'miniwebapp://deals.example/summer'),
  new Banner('assets/images/activate-auth.svg', 'Pay by card', 'https://kov.example/cards'),
  new Banner('assets/images/missing-banner.png', 'Add-ons', null, '/home'),
]

/**
 * The id becomes part of the test id, so "home" gives `kit-layouts-home`. Ids must differ from one
 * another and from "last-action", which the status line already uses. The title is both the
 * heading and the section's accessible name, so renaming it changes what a test can look up by
 * label.
 */
function Group({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-layouts-${id}`} aria-label={title} style={{ padding: '0 15px' }}>
      <h2 style={heading}>{title}</h2>
      {children}
    </section>
  )
}

// Full-bleed, so a 390-pixel frame fits a 390-pixel window whatever the gallery's own padding.
const bleed: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: '100vw',
  margin: '0 0 16px calc(50% - 50vw)',
}

/**
 * In `bleed`, 50% is half the parent's content width and 50vw is half the window. In a 390-pixel
 * window with a 360-pixel parent the left margin is 180 − 195 = −15, which puts the figure at the
 * window's edge. This works only while the parent is centred in the window; an off-centre parent
 * shifts the figure by the same distance.
 */
function Phone({ label, children }: { label: string; children: ReactNode }) {
  // The frame counts its border in its size, so a layout gets 388 × 698 pixels and the rest is cut
  // off: long content has to scroll inside the layout. The caption sits outside the frame and
  // takes no room from it.
  return (
    <figure style={bleed}>
      <div style={screenFrame}>{children}</div>
      <figcaption style={{ ...caption, width: 360 }}>{label}</figcaption>
    </figure>
  )
}

/**
 * The count is what makes a frame overflow or not: 20 rows need 20 × 21 = 420 pixels before any
 * text is added. Numbering starts at 1, so a count of 3 with the prefix "Account" ends at "Account
 * 3", and a count of 0 draws nothing.
 */
function Lines({ count, prefix }: { count: number; prefix: string }) {
  // The index can serve as the key because the rows hold no state and keep their order; another
  // count only adds or removes rows at the end.
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed demo list
        <p key={index} style={line}>
          {prefix} {index + 1}
        </p>
      ))}
    </>
  )
}

/**
 * Keeps no state: `open` goes straight to the floating menu, and whoever owns that flag has to
 * clear it when `onClose` is called. Every entry does just that one thing, so picking "Roaming"
 * buys nothing. The names double as React keys and must stay unique.
 */
function DemoAddonsMenu({ open, onClose }: AddonsMenuProps) {
  return (
    <AppFabMenu
      visible={open}
      content={
        <nav
          aria-label="Add-ons"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            width: 260,
            marginBottom: 50,
            padding: 16,
            borderRadius: 20,
            background: '#ffffff',
            boxShadow: '0 4px 16px #0000002e',
          }}
        >
          {['Data add-ons', 'Voice add-ons', 'Roaming'].map((name) => (
            <button key={name} type="button" style={toggle} onClick={onClose}>
              {name}
            </button>
          ))}
        </nav>
      }
    />
  )
}

/**
 * `LayoutsSection` passes this as a state initialiser, so it runs while that component first
 * renders, ahead of its children, and has to stay synchronous. A later mount runs it again, as may
 * React's strict mode in development: the profile and account events are then sent once more with
 * the same values, while the loader and the menu stay as they are.
 */
function galleryStoreSetUp(): void {
  // The loader registered below keeps this reference, so its banners go to the store that was
  // current at the time of registration.
  const store = storeBloc()
  store.add(new StoreBlocUpdateProfile(new UserProfile({ firstName: 'Amal', lastName: 'Rahman' })))
  // The list is sent before the selection, so the selected account is one the store has already
  // been told about.
  store.add(new StoreBlocUpdateAccounts(accounts))
  // The `?? null` covers an empty list, for which the index gives undefined. With the two entries
  // above, the prepaid account is always the one sent.
  store.add(new StoreBlocUpdateAccount(accounts[0] ?? null))
  // A loader that is already registered stays in place, be it the app's own or the one from an
  // earlier mount of this section.
  if (!locator.isRegistered(bannerLoaderToken)) {
    // Nothing is fetched: each `getBanners` call sends the same fixed list to the store. Until
    // something calls it, this set-up has sent no banners at all.
    locator.registerSingleton(bannerLoaderToken, {
      getBanners: () => store.add(new StoreBlocUpdateBanners(banners)),
    })
  }
  // Null means that no menu has been configured yet. An existing menu is kept, so on a second run
  // this finds `DemoAddonsMenu` and does nothing.
  if (configuredAddonsMenu() === null) configureAddonsMenu(DemoAddonsMenu)
}

/**
 * The refresh total lives in the section; this component only reports that a refresh has ended.
 * Only the Telco tab has the pull-to-refresh view, Biller is a plain list.
 */
function MainTabsDemo({ onRefreshed }: { onRefreshed: () => void }) {
  // Has to equal the number of entries in `items`, so adding a tab means changing both.
  const tabs = useTabController(2)
  // The empty 100-pixel block after the usage rows lengthens the scrolled content, which leaves
  // free space below the last row.
  return (
    <MainTabsPageLayout
      tabController={tabs}
      items={[
        {
          title: 'Telco',
          child: (
            <SingleChildScrollViewWithRefreshIndicator
              onRefresh={() =>
                new Promise<void>((done) =>
                  setTimeout(() => {
                    // Runs 1.5 seconds after the pull, so a test has to wait at least that long
                    // for the new total. It comes before `done`, so the update is already
                    // requested when the code waiting for the promise carries on.
                    onRefreshed()
                    // Resolves the promise given to the scroll view. Without it the refresh would
                    // stay pending for good.
                    done()
                  }, 1500),
                )
              }
              child={
                <>
                  <ContentContainer title="Pull down to refresh" child={<Lines count={4} prefix="Usage" />} />
                  <div style={{ height: 100 }} />
                </>
              }
            />
          ),
        },
        { title: 'Biller', child: <Lines count={6} prefix="Biller" /> },
      ]}
    />
  )
}

/**
 * Both callbacks end in the section's status line. Typing "ab" here shows as `tab search "ab"`,
 * which tells it apart from the `search "ab"` of the layout without tabs.
 */
function SearchTabsDemo({ onAction, onSearch }: { onAction: () => void; onSearch: (text: string) => void }) {
  // Two tabs, matching All and Favourites in `items`.
  const tabs = useTabController(2)
  // Holds the typed text for this demo. The lists don't filter by it: the tabs keep their 12 and 2
  // rows whatever is typed.
  const search = useTextEditingController()
  return (
    <SearchTabsPageLayout
      title="Billers"
      actionLabel="Add"
      tabController={tabs}
      searchController={search}
      searchHint="Search billers"
      onSearchChanged={onSearch}
      onAction={onAction}
      items={[
        { title: 'All', child: <Lines count={12} prefix="Biller" /> },
        { title: 'Favourites', child: <Lines count={2} prefix="Favourite" /> },
      ]}
    />
  )
}

/**
 * Owns the code text and the countdown handle, while the loading flag and the status line stay
 * with the section. It takes a callback that accepts a text, not a ready-made handler, because the
 * text for "continue" depends on what has been typed by then.
 */
function VerifyDemo({ isLoading, onAction }: { isLoading: boolean; onAction: (what: string) => void }) {
  // Read at the moment of the press: with 1234 typed the status becomes "continue with 4 digits",
  // and an empty field gives 0. The length counts characters of any kind.
  const code = useTextEditingController()
  // Null until the view hands over its controller through `onCountdownCreated`.
  const [countdown, setCountdown] = useState<AnimationController | null>(null)
  return (
    <VerifyView
      isLoading={isLoading}
      codeController={code}
      onContinue={() => onAction(`continue with ${code.text.length} digits`)}
      onResend={() => {
        // Runs the countdown again from 0. Without a controller the `?.` skips this step, and the
        // resend is still reported.
        countdown?.forward(0)
        onAction('resend')
      }}
      onCountdownCreated={(controller) => {
        // Kept so that a later resend reaches the same controller. The next line uses the
        // parameter because `countdown` still has its old value until the next render.
        setCountdown(controller)
        // Starts the first run, so the countdown doesn't wait for a tap on resend.
        controller.forward(0)
      }}
    />
  )
}

/**
 * Flags go down to the layouts as props, and callbacks come back up into one status line. All the
 * demos are mounted together and share that line, so it holds only the latest action, and a test
 * should read it right after its own tap.
 */
export function LayoutsSection() {
  // Typed searches and the size reported by `FullHeightScreen` are written here too, so the text
  // can move on from "none" without a tap.
  const [lastAction, setLastAction] = useState('none')
  const [mainLoading, setMainLoading] = useState(false)
  // Starts as true, so Save is disabled until the button above its frame flips the flag.
  const [formDisabled, setFormDisabled] = useState(true)
  const [verifyLoading, setVerifyLoading] = useState(false)
  // Raised through an updater function, `count + 1` on the latest value. The call comes 1.5
  // seconds after the pull, and a value captured at that earlier time could be out of date.
  const [refreshes, setRefreshes] = useState(0)
  // Built in an initialiser, so one controller lasts as long as the section. The "Open panel"
  // button and `SlidingPanel` must hold the same instance, or `openPanel` would not reach the
  // panel on screen.
  const [panel] = useState(() => new PanelController())
  // Takes the text first and returns the handler, so `tapped('form save')` changes nothing during
  // rendering; the later press sets "form save". The handler ignores whatever arguments a
  // component passes to it.
  const tapped = (what: string) => () => setLastAction(what)
  // Before the first render of the carousels, which ask for banners in their own first effects.
  useState(galleryStoreSetUp)

  // The flag buttons sit outside the frames, so a layout that is loading can't cover the control
  // that ends it. `Banners` appears twice, in a frame and at full width. The `ContentSlider` with
  // an empty array is the case without pages. The children of `AppTabBarLayout` are an array, so
  // they need keys, and they follow the order of `tabs`.
  return (
    <section style={page} data-testid="kit-layouts" aria-label="Page layouts">
      <p data-testid="kit-layouts-last-action" style={{ margin: 0, padding: '0 15px', fontSize: 12 }}>
        Last action: {lastAction} · refreshed {refreshes} times
      </p>

      <Group title="Home-level frames" id="home">
        <div style={row}>
          <button type="button" style={toggle} onClick={() => setMainLoading(!mainLoading)}>
            MainPageLayout loading: {String(mainLoading)}
          </button>
        </div>
        <Phone label="MainPageLayout: roundedContentArea, Wallet slot (1), the banners and a content slider">
          <MainPageLayout
            backgroundType="roundedContentArea"
            selectedIndex={1}
            isLoading={mainLoading}
            child={
              <div style={{ overflowY: 'auto', flex: 1, paddingBottom: 80 }}>
                <Banners />
                <ContentSlider height={110}>
                  {['Data', 'Calls', 'SMS'].map((name) => (
                    <ShadowBox key={name} child={<p style={{ margin: 0, height: 80 }}>{name} usage</p>} />
                  ))}
                </ContentSlider>
                <ContentContainer title="Accounts" child={<Lines count={3} prefix="Account" />} isBoxed />
              </div>
            }
          />
        </Phone>
        <Phone label="MainPageLayout: Accounts slot (2); tap the page to close the + menu">
          <MainPageLayout
            backgroundType="roundedContentArea"
            selectedIndex={2}
            child={
              <ContentContainer
                title="Linked accounts"
                child={
                  <input
                    aria-label="Search accounts"
                    placeholder="Focus me, then tap the page"
                    style={{ width: '100%', minHeight: 44 }}
                  />
                }
              />
            }
          />
        </Phone>
        <Phone label="MainTabsPageLayout: Home slot (0), the purple tab strip, pull to refresh on Telco">
          <MainTabsDemo onRefreshed={() => setRefreshes((count) => count + 1)} />
        </Phone>
        <Phone label="TwoToneDockPageLayout: purpleWhite, no slot selected, bell disabled">
          <TwoToneDockPageLayout
            title="Notifications"
            notificationsDisabled
            onBack={tapped('two-tone back')}
            child={<ContentContainer child={<Lines count={5} prefix="Notice" />} isBoxed />}
          />
        </Phone>
      </Group>

      <Group title="Sub-page frames" id="sub-pages">
        <Phone label="RoundedContentArea">
          <RoundedContentArea
            title="My Accounts"
            onBack={tapped('rounded back')}
            child={<Lines count={4} prefix="Service" />}
          />
        </Phone>
        <Phone label="RoundedContentAreaPageLayout with a fixed bottom">
          <RoundedContentAreaPageLayout
            title="Select plan"
            onBack={tapped('rounded layout back')}
            child={<Lines count={20} prefix="Plan" />}
            bottom={
              <ContentContainer
                child={<OutlinedButton onPressed={tapped('rounded next')}>Next</OutlinedButton>}
              />
            }
          />
        </Phone>
        <Phone label="SearchPageLayout: close, white background, a decorated strip and an action">
          <SearchPageLayout
            title="Merchants"
            navigationType="close"
            onBack={tapped('search close')}
            backgroundType="white"
            searchHint="Search merchants"
            searchDecoration={{ color: Palette.lightGreyBlue, borderRadius: 0 }}
            onSearchChanged={(text) => setLastAction(`search "${text}"`)}
            action={
              <button type="button" style={toggle} onClick={tapped('search action')}>
                Map
              </button>
            }
            child={<Lines count={15} prefix="Merchant" />}
          />
        </Phone>
        <Phone label="SearchPageLayout without a decoration, on grey">
          <SearchPageLayout
            title="Transactions"
            backgroundType="grey"
            searchHint="Search"
            child={<Lines count={3} prefix="Transaction" />}
          />
        </Phone>
        <Phone label="SearchTabsPageLayout">
          <SearchTabsDemo
            onAction={tapped('add biller')}
            onSearch={(text) => setLastAction(`tab search "${text}"`)}
          />
        </Phone>
        <Phone label="DetailsPageLayout">
          <DetailsPageLayout
            title="Bill details"
            primaryLabel="Pay Now"
            secondaryLabel="Download"
            onPrimary={tapped('details primary')}
            onSecondary={tapped('details secondary')}
            child={<ContentContainer child={<Lines count={8} prefix="Detail" />} isBoxed />}
          />
        </Phone>
        <div style={row}>
          <button type="button" style={toggle} onClick={() => setFormDisabled(!formDisabled)}>
            FormPageLayout button disabled: {String(formDisabled)}
          </button>
        </div>
        <Phone label="FormPageLayout: greyGradient, dark title">
          <FormPageLayout
            title="Change name"
            buttonLabel="Save"
            buttonDisabled={formDisabled}
            onButtonPressed={tapped('form save')}
            onBack={tapped('form back')}
            child={<Lines count={5} prefix="Field" />}
          />
        </Phone>
      </Group>

      <Group title="Result views" id="results">
        <Phone label="SuccessView with a description">
          <SuccessView
            title="Add-on purchased"
            description="Your 5GB data add-on is now active."
            image="assets/images/success.svg"
            buttonLabel="Done"
            onPressed={tapped('success view done')}
          />
        </Phone>
        <Phone label="SuccessView without a description">
          <SuccessView
            title="Card removed"
            image="assets/images/success.svg"
            buttonLabel="Back"
            onPressed={tapped('success view back')}
          />
        </Phone>
        <Phone label="SuccessPage">
          <SuccessPage
            image="assets/images/yay.svg"
            title="Your wallet is ready"
            description="Top up to start paying bills and merchants."
            onBack={tapped('back to homepage')}
          />
        </Phone>
        <div style={row}>
          <button type="button" style={toggle} onClick={() => setVerifyLoading(!verifyLoading)}>
            VerifyView loading: {String(verifyLoading)}
          </button>
        </div>
        <Phone label="VerifyView">
          <VerifyDemo isLoading={verifyLoading} onAction={setLastAction} />
        </Phone>
        <Phone label="PlainScreen">
          <PlainScreen
            child={<ContentContainer title="Wallet activated" child={<Lines count={2} prefix="Step" />} />}
          />
        </Phone>
        <Phone label="FullHeightScreen: at least the safe screen high, so it scrolls in this frame">
          <FullHeightScreen
            onScreenSize={(size) => setLastAction(`screen size ${size.width}×${size.height}`)}
            child={
              <div
                style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', flex: 1 }}
              >
                <p style={line}>Top of the screen</p>
                <p style={line}>Bottom of the screen</p>
              </div>
            }
          />
        </Phone>
      </Group>

      <Group title="Boxes, panel and sliders" id="boxes">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, margin: '0 -15px' }}>
          <CardContainer child={<p style={line}>CardContainer</p>} />
          <div style={{ padding: '0 15px' }}>
            <ShadowBox child={<p style={{ margin: 0 }}>ShadowBox</p>} />
          </div>
        </div>
        <Phone label="SlidingPanel with a maximum height of 450, draggable">
          <SlidingPanel
            controller={panel}
            isDraggable
            maxHeight={450}
            ariaLabel="Saved addresses"
            onPanelClosed={tapped('panel closed')}
            body={
              <div style={{ padding: 15 }}>
                <OutlinedButton onPressed={() => panel.openPanel()}>Open panel</OutlinedButton>
              </div>
            }
            panel={<Lines count={12} prefix="Address" />}
          />
        </Phone>
        <h3 style={heading}>Banners (the store's, turning every 5 s)</h3>
        <div style={{ margin: '0 -15px' }}>
          <Banners />
        </div>
        <h3 style={heading}>ContentSlider, no pages</h3>
        <ContentSlider height={40}>{[]}</ContentSlider>
        <Phone label="AppTabBarLayout: Telco and Biller tabs, the shortcut button">
          <AppTabBarLayout tabs={['Telco', 'Biller']}>
            {[
              <Lines key="telco" count={6} prefix="Telco" />,
              <Lines key="biller" count={3} prefix="Biller" />,
            ]}
          </AppTabBarLayout>
        </Phone>
      </Group>
    </section>
  )
}
