// The account and document sheets and the address map, for the test-only kit gallery. The section keeps
// its own dialog stack and host, and stands in for the wallet flag and the account machine, so every
// mode can be opened here; "kit-sheets-events" shows what a sheet asked the app to do.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react'
import { storeBloc } from '@/injection'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import {
  StoreBlocUpdateAccount,
  StoreBlocUpdateAccounts,
} from '@/logic/application/blocs/store/store-bloc-event'
import { Account } from '@/logic/domain/telco/account'
import { showAccountBottomSheet } from '@/presentation/core/bottom-sheets/account-bottom-sheet'
import { configureAccountSheetActions } from '@/presentation/core/bottom-sheets/account-sheet-actions'
import { showTocPrivacyBottomSheet } from '@/presentation/core/bottom-sheets/toc-privacy-bottom-sheet'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import type { CameraPosition } from '@/presentation/core/map/camera-position'
import type { LocationServiceStatus } from '@/presentation/core/map/location-service-status'
import { MapWidget } from '@/presentation/core/map/map-widget'

const page: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, padding: '0 15px 40px' }
const heading: CSSProperties = { margin: '16px 0 4px', fontSize: 13, fontWeight: 600, color: '#828282' }
const note: CSSProperties = { margin: 0, fontSize: 12 }

/**
 * The order matters: the entry at position 1, the postpaid one, is made the current account when
 * the section mounts. The fixed line has null as its last argument, so the sheets are also drawn
 * for an account without that value.
 */
const accounts = [
  new Account('prepaid', '6737111111', 'P-1000234', 'vyra'),
  new Account('postpaid', '6738222222', 'Q-2000567', 'zuno'),
  new Account('fixedLine', '2333333', 'F-3000890', null),
]
/**
 * Kept out of the list above so that it is never sent to the store. One button puts it in front of
 * the others, which shifts their positions: the prepaid account is at 1 in that sheet but at 0 in
 * the store.
 */
const wallet = Account.wallet('6737999999')

/**
 * Reports location as enabled and never announces a change, so the map's behaviour doesn't depend
 * on the settings of the machine that runs the gallery.
 */
const locationOn: LocationServiceStatus = {
  refresh: () => {},
  isLocationServiceEnabled: () => true,
  subscribe: () => () => {},
}

/**
 * The ids "events" and "camera" must not be used for a group, because "kit-sheets-events" and
 * "kit-sheets-camera" already belong to the two text lines.
 */
function Group({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-sheets-${id}`} aria-label={title}>
      <h2 style={heading}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>
    </section>
  )
}

/**
 * Rounds the position to four decimals and the zoom to one, which hides tiny movements from a
 * test. Latitude 4.90312, longitude 114.93981 and zoom 12 give "4.9031, 114.9398 at zoom 12.0".
 * Before the first camera move the text is "none".
 */
function fixed(camera: CameraPosition | null): string {
  if (camera === null) return 'none'
  const { latitude, longitude } = camera.target
  return `${latitude.toFixed(4)}, ${longitude.toFixed(4)} at zoom ${camera.zoom.toFixed(1)}`
}

export function SheetsSection() {
  // The initializer function makes one stack per mount. The sheets are opened on it and the
  // DialogHost at the end draws it, so both must get this same object; a new one on each render
  // would lose the open sheets.
  const [dialogs] = useState(() => new DialogStack())
  const [events, setEvents] = useState<readonly string[]>([])
  const [camera, setCamera] = useState<CameraPosition | null>(null)
  // A copy of the flag for the button's label. The sheet itself asks the holder in the effect
  // below, so setting this state alone would not change what the sheet sees.
  const [walletSelected, setWalletSelected] = useState(false)
  // Keeps the four latest events in order; a fifth one pushes out the oldest.
  const noteEvent = (event: string) => setEvents((current) => [...current, event].slice(-4))

  // Runs once after mounting, so the accounts and the sheet actions are in place before a button
  // can be tapped. The actions are set for the whole app rather than passed to each sheet, and
  // they stay set when the section goes away.
  useEffect(() => {
    const store = storeBloc()
    store.add(new StoreBlocUpdateAccounts(accounts))
    // The list is sent first, so the store already knows the accounts when one of them becomes
    // current. The fallback to null covers an empty list, where position 1 holds nothing.
    store.add(new StoreBlocUpdateAccount(accounts[1] ?? null))
    // The sheet reads the flag when it opens; the holder keeps it between renders of the section.
    const flag = { selected: false }
    // Repeats noteEvent inside the effect so that the effect uses nothing from a particular render
    // except state setters, which React keeps stable. That is what allows the empty dependency
    // list. The limit of four has to be kept equal in both places.
    const record = (event: string) => setEvents((current) => [...current, event].slice(-4))
    configureAccountSheetActions({
      isWalletSelected: () => flag.selected,
      // Changes the holder first, then the label, then the event line. Answering from
      // walletSelected instead would not work: this closure belongs to the first render and would
      // see false forever.
      setWalletSelected: (selected) => {
        flag.selected = selected
        setWalletSelected(selected)
        record(`wallet ${selected ? 'chosen' : 'cleared'}`)
      },
      // Just records the request and leaves the store's current account as it is. The index is the
      // one the sheet passes; the first argument is not used.
      switchAccount: (_, index) => record(`switch to store account ${index}`),
      showUnlinkDialog: (account) => record(`unlink ${account.mobileNumber}`),
    })
  }, [])

  // The camera setter is passed straight to the map, so each reported move renders the section
  // again. The missing document and the null account list are there to bring up the failure and
  // empty states.
  return (
    <div style={page} data-testid="kit-sheets">
      <p data-testid="kit-sheets-events" style={note}>
        Actions: {events.join(', ') || 'none'}
      </p>

      <Group title="showAccountBottomSheet" id="account">
        <OutlinedButton onPressed={() => void showAccountBottomSheet(dialogs, accounts, { minimal: true })}>
          Switch (minimal)
        </OutlinedButton>
        <OutlinedButton
          onPressed={() => void showAccountBottomSheet(dialogs, [wallet, ...accounts], { minimal: true })}
        >
          Switch with the wallet entry ({walletSelected ? 'wallet chosen' : 'wallet not chosen'})
        </OutlinedButton>
        <OutlinedButton onPressed={() => void showAccountBottomSheet(dialogs, accounts)}>
          Switch with account numbers
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            void showAccountBottomSheet(dialogs, accounts, {
              enableSwitching: false,
              enableUnlink: true,
              title: 'Manage Linked Accounts',
              description: 'You can Link or Unlink any of your Kov services easily.',
            })
          }
        >
          Manage
        </OutlinedButton>
        <OutlinedButton onPressed={() => void showAccountBottomSheet(dialogs, null)}>
          No accounts
        </OutlinedButton>
      </Group>

      <Group title="showTocPrivacyBottomSheet" id="documents">
        <OutlinedButton
          onPressed={() =>
            void showTocPrivacyBottomSheet(dialogs, 'assets/docs/toc.md', 'Terms and Conditions')
          }
        >
          Terms and Conditions
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            void showTocPrivacyBottomSheet(dialogs, 'assets/docs/privacy.md', 'Privacy Policy')
          }
        >
          Privacy Policy
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            void showTocPrivacyBottomSheet(dialogs, 'assets/docs/missing.md', 'Missing document')
          }
        >
          A document that cannot load
        </OutlinedButton>
      </Group>

      <Group title="MapWidget" id="map">
        <p data-testid="kit-sheets-camera" style={note}>
          Camera: {fixed(camera)}
        </p>
        <div style={{ height: 320, borderRadius: 12, overflow: 'hidden' }}>
          <MapWidget
            locationStatus={locationOn}
            onMapCreated={() => noteEvent('map ready')}
            onCameraMove={setCamera}
            onCameraIdle={() => {}}
            onMyLocationPressed={() => noteEvent('my location')}
          />
        </div>
      </Group>

      <DialogHost dialogs={dialogs} />
    </div>
  )
}
