// The page frame, its backgrounds, the two top bars, the titled content sections and the shimmer
// placeholders, for the test-only kit gallery. Each page frame is drawn in a fixed-height box standing in
// for the phone screen. The section owns every flag, as a screen would; "kit-page-last-action" tells a
// browser test what the last tap did. `AppBarProfile2` reads the app-wide store: the section uses the app's
// store when the gallery has set one up and registers a fresh one otherwise; only the greeting and account
// buttons change it.
import { type CSSProperties, type ReactNode, useState } from 'react'
import { locator } from '@/lib/locator/locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import {
  StoreBlocUpdateAccount,
  StoreBlocUpdateNotifications,
  StoreBlocUpdateProfile,
} from '@/logic/application/blocs/store/store-bloc-event'
import { Notification } from '@/logic/domain/notifications/notification'
import { Account } from '@/logic/domain/telco/account'
import { UserProfile } from '@/logic/domain/user/user-profile'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { AppBarProfile2 } from '@/presentation/core/app-bars/app-bar-profile2'
import { AppButtonNotification } from '@/presentation/core/app-button-notification/app-button-notification'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { AppImage } from '@/presentation/core/display/app-image'
import { GradientBox } from '@/presentation/core/page/gradient-box'
import {
  type PageBackgroundType,
  pageBackgroundTypeText,
} from '@/presentation/core/page/page-background-type'
import { PageContainer } from '@/presentation/core/page/page-container'
import { ShimmerBox } from '@/presentation/core/shimmer/shimmer-box'
import { WithShimmer } from '@/presentation/core/shimmer/with-shimmer'

const page: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 40 }
/**
 * The side margin is needed because `Group` here has no padding of its own. Bars and content
 * containers can then span the full width while the headings stay inset by 15 pixels.
 */
const heading: CSSProperties = { margin: '16px 15px 4px', fontSize: 13, fontWeight: 600, color: '#828282' }
/**
 * Spread into rows and texts that sit directly in a `Group`, to inset them by the same 15 pixels
 * as the headings.
 */
const padded: CSSProperties = { padding: '0 15px' }
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10 }
/**
 * Has the same side margin as `phone`, so a caption lines up with its box. The background grid
 * replaces it with `4px 0 0`, because the grid as a whole is already padded.
 */
const caption: CSSProperties = {
  margin: '4px 15px 0',
  fontSize: 11,
  color: '#828282',
  overflowWrap: 'anywhere',
}
/**
 * Used by the flag buttons and by `Counter`, so both kinds of button change together.
 */
const toggle: CSSProperties = { minHeight: 44, padding: '0 12px', fontSize: 12 }
/**
 * `position: relative` makes the box the reference for absolutely positioned children. The fixed
 * height with `overflow: hidden` cuts off what doesn't fit, so long content can be reached only if
 * the page scrolls inside. The background grid spreads this style and must put its own margin and
 * height, 160 instead of 560, after the spread for them to win.
 */
const phone: CSSProperties = {
  position: 'relative',
  height: 560,
  margin: '0 15px',
  overflow: 'hidden',
  border: '1px solid #e0e0e0',
  borderRadius: 12,
}
/**
 * Smaller than a browser's default paragraph spacing: 4 + 4 = 8 pixels between the texts of two
 * neighbouring rows.
 */
const line: CSSProperties = { margin: 0, padding: '4px 0' }

/**
 * The id ends up in the test id, so "shimmer" gives `kit-page-shimmer`. It must be unique in the
 * section and can't be "last-action", which the status line uses.
 */
function Group({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-page-${id}`} aria-label={title}>
      <h2 style={heading}>{title}</h2>
      {children}
    </section>
  )
}

/**
 * Only the height is fixed. The width follows the gallery less the two side margins, so a
 * 390-pixel gallery gives a box 390 − 30 = 360 pixels wide, its border included.
 */
function Phone({ label, children }: { label: string; children: ReactNode }) {
  return (
    <figure style={{ margin: 0 }}>
      <div style={phone}>{children}</div>
      <figcaption style={caption}>{label}</figcaption>
    </figure>
  )
}

/**
 * Gives the section the store that the locator holds, so an event sent by the buttons goes to the
 * app-wide store that `AppBarProfile2` reads, not to a private one.
 */
function galleryStore(): StoreBloc {
  // The check keeps a store that is already registered, along with its contents. A new one in its
  // place would cut off components that still hold the old one.
  if (!locator.isRegistered(StoreBloc)) locator.registerSingleton(StoreBloc, new StoreBloc())
  // Read back from the locator in both cases, so the caller gets the registered instance whether
  // or not it was created just now.
  return locator.get(StoreBloc)
}

/**
 * Only the id and the read flag vary, which is all the bell demos need to tell the notices apart.
 * Ids should differ within one list, as 1, 2 and 3 do in the account button's handler.
 */
function notice(id: string, isRead: boolean): Notification {
  return new Notification({
    id,
    title: 'Notice',
    content: '',
    serviceNumber: '',
    type: 'INFO',
    createdAt: '',
    isRead,
  })
}

// A stand-in bottom bar and docked button: the real ones belong to the page layouts.
function DemoBottomBar({ onTap }: { onTap: (what: string) => void }) {
  // `flex: 1` shares out the width left by the 70-pixel gap among the four buttons: in a bar 390
  // pixels wide, (390 − 70) / 4 = 80 pixels each.
  const item: CSSProperties = {
    flex: 1,
    minHeight: 48,
    border: 'none',
    background: 'transparent',
    fontSize: 11,
  }
  // The empty name marks the place of the docked button and becomes a spacer, not a button. Its
  // key is the fixed word "gap", so the list can hold only one such entry. A tap reports "bar
  // Wallet", for example; the frame with the loading veil adds its own word in front, giving
  // "veiled bar Wallet".
  return (
    <nav
      aria-label="Demo bottom bar"
      style={{ display: 'flex', height: 65, background: '#ffffff', boxShadow: '0 -1px 6px #0000001f' }}
    >
      {['Home', 'Wallet', '', 'Accounts', 'More'].map((name) =>
        name === '' ? (
          <span key="gap" style={{ width: 70 }} />
        ) : (
          <button key={name} type="button" style={item} onClick={() => onTap(`bar ${name}`)}>
            {name}
          </button>
        ),
      )}
    </nav>
  )
}

/**
 * At 60 pixels it is narrower than the 70-pixel gap in `DemoBottomBar`, which leaves 5 pixels on
 * either side when it is centred there. Widening it past 70 would cover the neighbouring buttons.
 */
function DemoFab({ onTap }: { onTap: () => void }) {
  // The `aria-label` replaces the "+" as the accessible name, so a test finds the button by that
  // label and not by its visible text.
  return (
    <button
      type="button"
      aria-label="Demo docked button"
      onClick={onTap}
      style={{
        width: 60,
        height: 60,
        border: 'none',
        borderRadius: '50%',
        background: '#440099',
        color: '#ffffff',
        fontSize: 28,
      }}
    >
      +
    </button>
  )
}

function Lines({ count, prefix }: { count: number; prefix: string }) {
  // Index keys are enough here: the rows hold no state and are never reordered.
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed demo list
        <p key={index} style={line}>
          {prefix} line {index + 1}
        </p>
      ))}
    </>
  )
}

/**
 * Leaves two traces of a tap, its own count and the parent's status line. Placed under a loading
 * veil or a shimmer, it shows whether a tap got through to the content: if both stay unchanged,
 * the tap was stopped on the way.
 */
function Counter({ onTap }: { onTap: () => void }) {
  // Lasts only while the button stays mounted. A wrapper that removes its child while loading
  // would bring it back at 0, whereas one that merely covers it keeps the count.
  const [count, setCount] = useState(0)
  return (
    <button
      type="button"
      style={toggle}
      onClick={() => {
        // Independent of the call after it: the count belongs to this button, the status text to
        // the section, so either could come first.
        setCount(count + 1)
        // Reports each tap, not the new count, so the status line reads the same after the first
        // tap and the fifth; the number has to be read from the button.
        onTap()
      }}
    >
      Tapped {count} times
    </button>
  )
}

/**
 * Three separate flags drive the page veil, the boxed container and the shimmer, so each can be
 * switched without touching the others. Every demo reports to one status line, where a new action
 * overwrites the last; the handlers therefore carry distinct texts, such as "grey close" and
 * "veiled back". The two `AppBarProfile2` bars are the exception, as both report "switch account".
 */
export function PageSection() {
  // The function itself is passed, not its result, so it runs while the section first renders and
  // not on each later render. It has to come before the markup: `AppBarProfile2` is a child and
  // needs a registered store by the time it renders.
  const [store] = useState(galleryStore)
  const [lastAction, setLastAction] = useState('none')
  // Starts as true, as do the two flags below, so the gallery opens with the loading states
  // visible and a test must switch them off to reach the content. The button's text names the
  // change that a press will make, not the present state.
  const [pageLoading, setPageLoading] = useState(true)
  // Flipped by the action link in the header of the "Boxed, loading" container. That link has to
  // keep working while the box is loading, or there would be no way to end it.
  const [boxLoading, setBoxLoading] = useState(true)
  // Passed to `WithShimmer` as `show`. The button that flips it stands outside the wrapper, so the
  // shimmer can't cover it.
  const [shimmerShown, setShimmerShown] = useState(true)
  // Returns a handler for later, so calling `tapped('bell')` in the markup sets nothing while
  // rendering. After a press the status line reads "Last action: bell".
  const tapped = (what: string) => () => setLastAction(what)
  // The types drawn as small boxes in the grid. `roundedContentArea` is left out because it has a
  // full frame above, and `purpleWhite` because it gets its own box with a colour and a picture.
  // Each value is also a React key, so it may appear only once; the type annotation makes a
  // misspelt name fail to compile.
  const backgrounds: readonly PageBackgroundType[] = ['grey', 'greyGradient', 'primaryGradient', 'white']

  // Some demos show which prop wins. The container with both `trailing` and an action passes
  // "never" as its text, so seeing that in the status line means the action was drawn after all.
  // In the last grid box the colour `0x00000000` is the number 0, which is falsy, so that box also
  // shows whether a zero colour is told apart from none; the stripes behind it make transparency
  // visible.
  return (
    <div style={page} data-testid="kit-page">
      <p data-testid="kit-page-last-action" style={{ ...padded, margin: 0, fontSize: 12 }}>
        Last action: {lastAction}
      </p>

      <Group title="PageContainer" id="page-container">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Phone label="roundedContentArea, AppBarNav on the purple gradient, white title">
            <PageContainer
              backgroundType="roundedContentArea"
              appBar={
                <AppBarNav
                  navigationType="back"
                  onBack={tapped('rounded back')}
                  background={<GradientBox />}
                  title="My Accounts"
                  lightTitle
                />
              }
              child={
                <>
                  <ContentContainer
                    title="Linked services"
                    actionText="Add"
                    onAction={tapped('add service')}
                    isBoxed
                    child={<Lines count={3} prefix="Service" />}
                  />
                  <ContentContainer
                    title="Long list"
                    child={<Lines count={12} prefix="Scrolls inside the panel," />}
                  />
                </>
              }
            />
          </Phone>

          <Phone label="purpleWhite, trailing bell, white title">
            <PageContainer
              backgroundType="purpleWhite"
              appBar={
                <AppBarNav
                  navigationType="back"
                  onBack={tapped('purple-white back')}
                  trailing={
                    <AppButtonNotification notifications={[notice('a', false)]} onOpen={tapped('bell')} />
                  }
                  title="Pay Bills"
                  lightTitle
                />
              }
              child={<ContentContainer isBoxed child={<Lines count={4} prefix="Over the header block," />} />}
            />
          </Phone>

          <Phone label="grey, bottom bar with its docked button; content runs under the bar">
            <PageContainer
              backgroundType="grey"
              appBar={<AppBarNav navigationType="close" onBack={tapped('grey close')} title="Wallet" />}
              bottomNavigationBar={<DemoBottomBar onTap={(what) => setLastAction(what)} />}
              floatingActionButton={<DemoFab onTap={tapped('docked button')} />}
              child={
                <ContentContainer title="Under the bar" child={<Lines count={16} prefix="Grey page," />} />
              }
            />
          </Phone>

          <Phone label="white under AppBarProfile2, the home-level bar">
            <PageContainer
              backgroundType="white"
              appBar={<AppBarProfile2 onSwitchAccount={tapped('switch account')} />}
              child={
                <ContentContainer title="Home" isBoxed child={<Lines count={3} prefix="White page," />} />
              }
            />
          </Phone>

          <Phone label="primaryGradient, no safe area at the top: the content starts under the bar">
            <PageContainer
              backgroundType="primaryGradient"
              safeAreaTop={false}
              appBar={
                <AppBarNav navigationType="back" onBack={tapped('more back')} title="More" lightTitle />
              }
              child={
                <div style={{ padding: '10px 15px', color: '#ffffff' }}>
                  <Lines count={12} prefix="From the very top," />
                </div>
              }
            />
          </Phone>

          <Phone label="loading veil over the page, its bars and its docked button">
            <PageContainer
              backgroundType="greyGradient"
              isLoading={pageLoading}
              appBar={<AppBarNav navigationType="back" onBack={tapped('veiled back')} title="Top Up" />}
              bottomNavigationBar={<DemoBottomBar onTap={(what) => setLastAction(`veiled ${what}`)} />}
              floatingActionButton={<DemoFab onTap={tapped('veiled docked button')} />}
              child={
                <ContentContainer
                  title="Amount"
                  isBoxed
                  child={<Counter onTap={tapped('veiled content')} />}
                />
              }
            />
          </Phone>
          <div style={{ ...padded, ...row }}>
            <button type="button" style={toggle} onClick={() => setPageLoading(!pageLoading)}>
              {pageLoading ? 'Hide the loading veil' : 'Show the loading veil'}
            </button>
          </div>

          <div
            style={{
              ...padded,
              display: 'grid',
              gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
              gap: 10,
            }}
          >
            {backgrounds.map((type) => (
              <figure key={type} style={{ margin: 0 }}>
                <div style={{ ...phone, margin: 0, height: 160 }}>
                  <PageContainer
                    backgroundType={type}
                    child={<p style={{ margin: 10, fontSize: 11 }}>{type}</p>}
                  />
                </div>
                <figcaption style={{ ...caption, margin: '4px 0 0' }}>
                  {pageBackgroundTypeText(type)}
                </figcaption>
              </figure>
            ))}
            <figure style={{ margin: 0 }}>
              <div style={{ ...phone, margin: 0, height: 160 }}>
                <PageContainer child={<p style={{ margin: 10, fontSize: 11 }}>no type</p>} />
              </div>
              <figcaption style={{ ...caption, margin: '4px 0 0' }}>theme page colour</figcaption>
            </figure>
            <figure style={{ margin: 0 }}>
              <div
                style={{
                  ...phone,
                  margin: 0,
                  height: 160,
                  background: 'repeating-linear-gradient(45deg, #ccc 0 8px, #fff 8px 16px)',
                }}
              >
                <PageContainer
                  backgroundType="purpleWhite"
                  backgroundColor={0x00000000}
                  backgroundImage={<AppImage source="assets/images/yay.svg" width={48} height={48} />}
                  child={<p style={{ margin: '60px 10px 0', fontSize: 11 }}>transparent colour</p>}
                />
              </div>
              <figcaption style={{ ...caption, margin: '4px 0 0' }}>
                purpleWhite, transparent, picture
              </figcaption>
            </figure>
          </div>
        </div>
      </Group>

      <Group title="AppBarNav" id="app-bar-nav">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <AppBarNav navigationType="back" onBack={tapped('nav back')} title="Back with a title" />
          <AppBarNav navigationType="close" onBack={tapped('nav close')} title="Close with a title" />
          <AppBarNav navigationType="back" trailing={<span style={{ fontSize: 12 }}>Trailing</span>} />
          <AppBarNav
            navigationType="back"
            onBack={tapped('nav search back')}
            background={<GradientBox />}
            title="Height 100 on the gradient"
            lightTitle
            height={100}
            trailing={<AppButtonNotification notifications={[]} onOpen={tapped('nav bell')} />}
          />
        </div>
      </Group>

      <Group title="AppBarProfile2" id="app-bar-profile">
        <AppBarProfile2 onSwitchAccount={tapped('switch account')} />
        <div style={{ ...padded, ...row, marginTop: 8 }}>
          <button
            type="button"
            style={toggle}
            onClick={() =>
              store.add(
                new StoreBlocUpdateProfile(new UserProfile({ firstName: 'Amal', lastName: 'Rahman' })),
              )
            }
          >
            Profile Amal
          </button>
          <button type="button" style={toggle} onClick={() => store.add(new StoreBlocUpdateProfile(null))}>
            No profile
          </button>
          <button
            type="button"
            style={toggle}
            onClick={() => {
              // Both events are sent in the same press, and neither touches the profile, which has
              // its own two buttons: "Profile Amal" sends a name and "No profile" sends null. The
              // account is built anew each time, so a repeated press sends equal values in a
              // different object.
              store.add(new StoreBlocUpdateAccount(new Account('prepaid', '6737123456', '1000123', 'vyra')))
              // Two unread notices and one read, so that a count of all notices, 3, differs from a
              // count of the unread ones, 2.
              store.add(
                new StoreBlocUpdateNotifications([notice('1', false), notice('2', false), notice('3', true)]),
              )
            }}
          >
            Account and notices
          </button>
        </div>
      </Group>

      <Group title="ContentContainer" id="content-container">
        <ContentContainer
          title="Title only"
          child={<p style={line}>Plain content across the full width.</p>}
        />
        <ContentContainer
          title="With an action link"
          actionText="View All"
          onAction={tapped('view all')}
          child={<p style={line}>Default link style.</p>}
        />
        <ContentContainer
          title="Trailing wins over the action"
          trailing={<span style={{ fontSize: 12, color: '#b54646' }}>2 due</span>}
          actionText="Never shown"
          onAction={tapped('never')}
          child={<p style={line}>Only the trailing component shows.</p>}
        />
        <ContentContainer
          title="Styled"
          titleColor={0xff440099}
          actionText="Edit"
          onAction={tapped('edit')}
          actionStyle={{ fontSize: 13, fontWeight: 500, color: 0xffb54646 }}
          child={<p style={line}>Own heading colour and link style.</p>}
        />
        <ContentContainer title="Boxed" isBoxed child={<Lines count={3} prefix="Boxed" />} />
        <ContentContainer
          title="Boxed, loading"
          actionText={boxLoading ? 'Stop loading' : 'Start loading'}
          onAction={() => setBoxLoading(!boxLoading)}
          isBoxed
          isLoading={boxLoading}
          child={<Counter onTap={tapped('boxed counter')} />}
        />
        <ContentContainer
          title="Not boxed: loading is ignored"
          isLoading
          child={<p style={line}>Still shown.</p>}
        />
        <ContentContainer isBoxed child={<p style={line}>No title, so no header row.</p>} />
      </Group>

      <Group title="Shimmer" id="shimmer">
        <div style={{ ...padded, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <ShimmerBox height={16} width={180} />
          <ShimmerBox height={16} />
          <ShimmerBox height={80} borderRadius={18} />
          <WithShimmer show={shimmerShown} borderRadius={20}>
            <div style={{ padding: 20, borderRadius: 20, background: '#f2f4f9' }}>
              <p style={line}>A card under the shimmer</p>
              <Counter onTap={tapped('shimmer counter')} />
            </div>
          </WithShimmer>
          <div style={row}>
            <button type="button" style={toggle} onClick={() => setShimmerShown(!shimmerShown)}>
              {shimmerShown ? 'Hide the shimmer' : 'Show the shimmer'}
            </button>
          </div>
        </div>
      </Group>
    </div>
  )
}
