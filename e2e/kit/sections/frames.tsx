// The older page frame in each of its kinds, the bottom bars, the More sheets and the forgotten-PIN link,
// for the test-only kit gallery. "kit-frames-last-action" tells a browser test what the last tap did.
// The frames read the app-wide store and the wallet's chosen-account flag: the section uses the gallery's
// objects when it has set them up and registers its own otherwise.
import { type CSSProperties, type ReactNode, useState } from 'react'
import { locator } from '@/lib/locator/locator'
import { Observable } from '@/lib/observable/observable'
import type { Page } from '@/lib/router/navigator'
import { PageContext } from '@/lib/router/router-hooks'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { Notification } from '@/logic/domain/notifications/notification'
import { Account } from '@/logic/domain/telco/account'
import { Palette } from '@/presentation/app/styles/app-styles'
import { BarItem } from '@/presentation/app/widgets/bottom-bars/bar-item'
import { BottomBarItem } from '@/presentation/app/widgets/bottom-bars/bottom-bar-item'
import {
  type WalletSelection,
  walletSelectionToken,
} from '@/presentation/app/widgets/bottom-bars/bottom-bar-sources'
import { BottomNavBar } from '@/presentation/app/widgets/bottom-bars/bottom-nav-bar'
import { NotchedBottomNavBar } from '@/presentation/app/widgets/bottom-bars/notched-bottom-nav-bar'
import { NotchedBottomNavBarItem } from '@/presentation/app/widgets/bottom-bars/notched-bottom-nav-bar-item'
import { UpgradedBottomNavBar } from '@/presentation/app/widgets/bottom-bars/upgraded-bottom-nav-bar'
import { ForgotMyPinLink } from '@/presentation/app/widgets/forgot-my-pin-link'
import { MoreContent } from '@/presentation/app/widgets/more/more-content'
import { MoreItems } from '@/presentation/app/widgets/more/more-items'
import { showMoreSheet } from '@/presentation/app/widgets/more/more-sheet'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { hiddenNavigationIcon } from '@/presentation/app/widgets/screen/screen-icons'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppButtonSecondary } from '@/presentation/core/buttons/app-button-secondary'
import { AppImage } from '@/presentation/core/display/app-image'

/**
 * Only the bottom is padded. Stages and headings carry their own 15 px side margins, so anything
 * new placed straight into a group must bring its own or it touches the edges.
 */
const page: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 40 }
const heading: CSSProperties = { margin: '16px 15px 4px', fontSize: 13, fontWeight: 600, color: '#828282' }
/**
 * Combined with `row` by spreading. Neither sets a property of the other, and later entries such
 * as `paddingBottom: 8` win over the shorthand only because they are written after it.
 */
const padded: CSSProperties = { padding: '0 15px' }
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10 }
// A phone screen's worth of room for one frame; the frame fills it as it fills a page.
const phone: CSSProperties = {
  position: 'relative',
  height: 640,
  margin: '0 15px',
  overflow: 'hidden',
  border: '1px solid #dee4ef',
  borderRadius: 12,
}
/**
 * The relative position anchors the small caption that is placed absolutely at top 10, left 10;
 * without it the caption would be positioned against some outer element. The 40 px of top padding
 * keeps room for that caption above the bar.
 */
const barStage: CSSProperties = {
  position: 'relative',
  margin: '0 15px',
  paddingTop: 40,
  background: '#f2f4f9',
}
/**
 * Frame for the More content when it is drawn directly in the page, so it can be looked at without
 * opening a sheet.
 */
const sheetStage: CSSProperties = { margin: '0 15px', border: '1px solid #dee4ef', borderRadius: 30 }
const line: CSSProperties = { margin: '0 15px', padding: '12px 0', borderBottom: '1px solid #e0e0e0' }

/**
 * Passed as a prop to the inline MoreContent only. It is not put into the store, so the sheets
 * opened by the two buttons, which get no account prop, are not affected by it.
 */
const prepaid = new Account('prepaid', '8123401', '1000100001', 'vyra')

/**
 * Builds a sample notification in which only the id and the read flag vary. The number becomes a
 * string id, so `notice(3, true)` is a read notification with id "3". Callers must give different
 * numbers if the notifications are to be told apart by id.
 */
function notice(id: number, isRead: boolean): Notification {
  return new Notification({
    id: String(id),
    title: 'Your bill is ready',
    content: 'View your latest bill',
    serviceNumber: '7123402',
    type: 'INFO',
    createdAt: '2024-05-01T10:00:00Z',
    isRead,
  })
}

// A page of the route the bar should believe it sits on.
function onRoute(name: string): Page {
  // Builds a page record by hand, with no navigation behind it. The name fills both `location` and
  // `name`, and "MyUsageRoute" gets the key "kit-MyUsageRoute". Handed down through `PageContext`,
  // it lets several bars stand on one screen, each under a different route, while the browser
  // stays where it is.
  return { key: `kit-${name}`, location: name, name, pathParams: {}, queryParams: {}, args: undefined }
}

/**
 * Adds no wrapper, gap or padding around its children, so the stage style used inside decides the
 * spacing. The id becomes part of the test id, as in "kit-frames-more", and has to stay unique and
 * stable for the browser tests.
 */
function Group({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-frames-${id}`} aria-label={title}>
      <h2 style={heading}>{title}</h2>
      {children}
    </section>
  )
}

/**
 * Makes sure a store is registered, then sends it sample notifications. The second step runs
 * whether the store was found or created here, so a store that belongs to the gallery receives the
 * sample notifications too.
 */
function galleryStore(): StoreBloc {
  // Registration has to come before the lookup on the next line, and the check keeps an existing
  // store from being registered over.
  if (!locator.isRegistered(StoreBloc)) locator.registerSingleton(StoreBloc, new StoreBloc())
  const store = locator.get(StoreBloc)
  // Two notifications are unread and one is read. The unread count, 2, thus differs from the
  // total, 3, and a badge that counted the wrong thing would show it.
  store.add(StoreBlocEvent.updateNotifications([notice(1, false), notice(2, false), notice(3, true)]))
  return store
}

/**
 * Finds or creates the object holding the wallet flag. It is looked up by a token, and the result
 * is read back from the locator either way, so the toggle button changes the registered object
 * itself. A flag that was already registered keeps its current value.
 */
function gallerySelection(): WalletSelection {
  if (!locator.isRegistered(walletSelectionToken)) {
    // Starts as not chosen, so the first tap on the toggle button turns it on. The flag is an
    // observable, not a plain boolean, so code outside this component can follow its changes.
    locator.registerSingleton(walletSelectionToken, { walletSelected: new Observable(false) })
  }
  return locator.get(walletSelectionToken)
}

/**
 * Fills a frame with numbered rows; a count of 3 gives "Sample row 1" to "Sample row 3", and 0
 * gives nothing. The rows are returned as a bare array, so they become direct children of whatever
 * surrounds them. Using the index as key works because the rows have no state and keep their
 * order.
 */
function SampleRows({ count }: { count: number }) {
  return Array.from({ length: count }, (_, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: fixed sample rows
    <p key={index} style={line}>
      Sample row {index + 1}
    </p>
  ))
}

/**
 * Prepares the two shared objects, then draws the frames and bars, which get their taps reported
 * through `tapped`. The store and the wallet flag are not passed down as props; they must be
 * registered before the children render, which is why both are set up in state initialisers at the
 * top.
 */
export function FramesSection() {
  // Used only for its timing: React runs the initialiser during the first render of this section,
  // ahead of its children, and not again on later renders. The returned store is dropped because
  // nothing here reads it. Calling the function directly in the body would send the notifications
  // again after every tap.
  useState(galleryStore)
  // Keeps the object and not the flag's value. Changing the flag inside it does not render this
  // section again by itself, so the value should not be shown in the markup on its own.
  const [selection] = useState(gallerySelection)
  // A single line for the whole section: a new tap replaces the text of the previous one. Opening
  // either More sheet leaves it unchanged.
  const [lastAction, setLastAction] = useState('none')
  // Returns a handler for later use, so it is called in the markup with the text to show. The
  // texts differ even between twin items, such as "bar item" and "bar item, selected", so a test
  // can tell which of the two was hit.
  const tapped = (what: string) => () => setLastAction(what)

  // The first main frame passes `actionLoading={false}` explicitly; the second leaves out both
  // that flag and the action, which is the difference between the two examples. The blank frame
  // passes no `type` at all. The four BottomNavBar examples differ only in the page given by their
  // context and share one wallet flag. For the notched bar, indexes 0 to 3 are followed by -1, an
  // index that matches no item. `void` marks the promise of a More sheet as deliberately not
  // awaited.
  return (
    <div style={page} data-testid="kit-frames">
      <p data-testid="kit-frames-last-action" style={{ ...padded, margin: 0, fontSize: 12 }}>
        Last action: {lastAction}
      </p>

      <Group title="Screen: main" id="screen-main">
        <div style={phone}>
          <Screen
            type="main"
            title="Amal Rahman"
            description="+673 812 3401"
            tag="Wallet"
            actionTitle="Switch Account"
            actionLoading={false}
            action={tapped('switch account')}
          >
            <div style={{ background: '#fff', borderRadius: '20px 20px 0 0', margin: '0 15px' }}>
              <SampleRows count={8} />
            </div>
          </Screen>
        </div>
      </Group>

      <Group title="Screen: main, action still loading" id="screen-main-loading">
        <div style={phone}>
          <Screen type="main" title="Amal Rahman" description="+673 812 3401" actionTitle="Switch Account">
            <SampleRows count={3} />
          </Screen>
        </div>
      </Group>

      <Group title="Screen: backButton, loading content, bottom area" id="screen-back">
        <div style={phone}>
          <Screen
            type="backButton"
            title="Verify Your Account"
            description="Enter the 6-digit OTP Verification Code sent to your registered Email address"
            descriptionStyle={{ fontSize: 14 }}
            isLoadingContent
            onPressedNavigation={tapped('back')}
            bottomChild={<AppButtonPrimary label="Confirm" onTap={tapped('confirm')} />}
          >
            <SampleRows count={3} />
          </Screen>
        </div>
      </Group>

      <Group title="Screen: closeButton" id="screen-close">
        <div style={phone}>
          <Screen type="closeButton" title="Recent Transaction" onPressedNavigation={tapped('close')}>
            <SampleRows count={12} />
          </Screen>
        </div>
      </Group>

      <Group title="Screen: step, centred, hidden navigation icon" id="screen-step">
        <div style={phone}>
          <Screen
            type="step"
            title="Set your Security PIN"
            titleTextAlign="center"
            description="Please enter your nominated 6-digit PIN"
            descriptionTextAlign="center"
            navigationIcon={hiddenNavigationIcon}
            onPressedNavigation={tapped('hidden back')}
            backgroundImage={<AppImage source="assets/images/lock.svg" height={120} />}
          >
            <SampleRows count={2} />
          </Screen>
        </div>
      </Group>

      <Group title="Screen: webview" id="screen-webview">
        <div style={phone}>
          <Screen type="webview" onPressedNavigation={tapped('webview back')}>
            <div style={{ flex: 1, margin: '0 15px', borderRadius: 5, background: '#f2f4f9' }}>
              <p style={{ margin: 0, padding: 15 }}>Payment page</p>
            </div>
          </Screen>
        </div>
      </Group>

      <Group title="Screen: blank" id="screen-blank">
        <div style={phone}>
          <Screen
            bottomChild={
              <div style={padded}>
                <AppButtonSecondary label="Back to Homepage" onTap={tapped('back to homepage')} />
              </div>
            }
          >
            <div style={{ ...padded, paddingTop: 40, textAlign: 'center' }}>
              <AppImage source="assets/images/success.svg" height={120} />
              <p>Your wallet is Successfully Activated</p>
            </div>
          </Screen>
        </div>
      </Group>

      <Group title="BottomNavBar" id="bottom-nav-bar">
        <div style={{ ...padded, ...row, paddingBottom: 8 }}>
          <AppButtonSecondary
            label="Toggle wallet chosen"
            onTap={() => {
              // Flips the flag on the shared object, so whatever observes it is reached without
              // props from this section.
              selection.walletSelected.value = !selection.walletSelected.value
              // Reads the flag after the write, so the text gives the new value: from false, one
              // tap shows "wallet chosen: true". With the two lines swapped it would report the
              // value before the tap. This is also the state change that renders the section
              // again.
              setLastAction(`wallet chosen: ${selection.walletSelected.value}`)
            }}
          />
        </div>
        {['MyUsageRoute', 'WalletTransactionRoute', 'MyAccountsRoute', 'GalleryRoute'].map((name) => (
          <div key={name} style={{ ...barStage, marginBottom: 8 }}>
            <span style={{ position: 'absolute', top: 10, left: 10, fontSize: 11, color: '#6a6b6e' }}>
              {name}
            </span>
            <PageContext value={onRoute(name)}>
              <BottomNavBar />
            </PageContext>
          </div>
        ))}
      </Group>

      <Group title="UpgradedBottomNavBar" id="upgraded-bottom-nav-bar">
        <div style={barStage}>
          <UpgradedBottomNavBar />
        </div>
      </Group>

      <Group title="NotchedBottomNavBar" id="notched-bottom-nav-bar">
        {[0, 1, 2, 3, -1].map((index) => (
          <div key={index} style={{ ...barStage, marginBottom: 8 }}>
            <span style={{ position: 'absolute', top: 10, left: 10, fontSize: 11, color: '#6a6b6e' }}>
              selectedIndex {index}
            </span>
            <NotchedBottomNavBar selectedIndex={index} />
          </div>
        ))}
      </Group>

      <Group title="Bar items" id="bar-items">
        <div style={{ ...padded, display: 'flex', background: '#fff' }}>
          <BottomBarItem
            isSelected
            label="Usage"
            iconAsset="assets/images/bar-usage.svg"
            selectedIconAsset="assets/images/bar-usage-selected.svg"
            onTap={tapped('bottom bar item, selected')}
          />
          <BottomBarItem
            isSelected={false}
            label="Usage"
            iconAsset="assets/images/bar-usage.svg"
            selectedIconAsset="assets/images/bar-usage-selected.svg"
            onTap={tapped('bottom bar item')}
          />
          <BarItem
            isSelected
            iconAsset="assets/images/bar-accounts.svg"
            selectedIconAsset="assets/images/bar-accounts-selected.svg"
            label="Account"
            onTap={tapped('bar item, selected')}
          />
          <BarItem
            isSelected={false}
            iconAsset="assets/images/bar-accounts.svg"
            selectedIconAsset="assets/images/bar-accounts-selected.svg"
            label="Account"
            onTap={tapped('bar item')}
          />
          <NotchedBottomNavBarItem
            icon={<AppImage source="assets/images/user.svg" height={24} tintColor={Palette.primary} />}
            label="Accounts"
            colour={Palette.primary}
            onTap={tapped('notched item')}
          />
        </div>
      </Group>

      <Group title="More sheets" id="more">
        <div style={{ ...padded, ...row, paddingBottom: 8 }}>
          <AppButtonPrimary label="Open MoreContent" onTap={() => void showMoreSheet(<MoreContent />)} />
          <AppButtonSecondary label="Open MoreItems" onTap={() => void showMoreSheet(<MoreItems />)} />
        </div>
        <p style={{ ...padded, fontSize: 11, color: '#6a6b6e' }}>
          MoreContent with a prepaid line (no "My Plan")
        </p>
        <div style={sheetStage}>
          <MoreContent account={prepaid} />
        </div>
      </Group>

      <Group title="ForgotMyPinLink" id="forgot-my-pin-link">
        <div style={{ ...padded, textAlign: 'center' }}>
          <ForgotMyPinLink onTap={tapped('forgot my pin')} />
        </div>
      </Group>
    </div>
  )
}
