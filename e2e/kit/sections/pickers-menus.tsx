// The floating menus, the wheel pickers and the countdown in their states, for the test-only kit gallery.
// The section owns every flag, as a page would; "kit-pickers-menus-last-action" tells a browser test what
// the last tap or pick did.
import { addDays, format } from 'date-fns'
import { type CSSProperties, type ReactNode, useRef, useState } from 'react'
import { dialog, storeBloc } from '@/injection'
import { StoreBlocUpdateAddons } from '@/logic/application/blocs/store/store-bloc-event'
import { AddonCategory } from '@/logic/domain/addon/addon-category'
import { Palette, TextStyles } from '@/presentation/app/styles/app-styles'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppButtonSecondary } from '@/presentation/core/buttons/app-button-secondary'
import type { AnimationController } from '@/presentation/core/countdown/animation-controller'
import { Countdown } from '@/presentation/core/countdown/countdown'
import { AppFab } from '@/presentation/core/floating-menu/app-fab'
import { AppFabAdd } from '@/presentation/core/floating-menu/app-fab-add'
import { AppFabMenu } from '@/presentation/core/floating-menu/app-fab-menu'
import { AppFabPrimary } from '@/presentation/core/floating-menu/app-fab-primary'
import { CloseIcon } from '@/presentation/core/floating-menu/fab-icons'
import { FabOptions } from '@/presentation/core/floating-menu/fab-options'
import { FabPopUpMenu } from '@/presentation/core/floating-menu/fab-pop-up-menu'
import { KovDockedFabMenu } from '@/presentation/core/floating-menu/kov-docked-fab-menu'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { iOSDatePicker } from '@/presentation/core/pickers/ios-date-picker'
import { showCupertinoDatePicker } from '@/presentation/core/pickers/show-cupertino-date-picker'
import { showCupertinoPicker } from '@/presentation/core/pickers/show-cupertino-picker'
import { showPicker } from '@/presentation/core/pickers/show-picker'

const page: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 40 }
const heading: CSSProperties = { margin: '16px 15px 4px', fontSize: 13, fontWeight: 600, color: '#828282' }
const padded: CSSProperties = { padding: '0 15px' }
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 16, padding: '8px 15px' }
// Where a page layout would put a floating menu: an area the menu can rise in, over a bottom bar.
const stage: CSSProperties = {
  position: 'relative',
  height: 420,
  margin: '0 15px',
  overflow: 'hidden',
  borderRadius: 12,
  background: 'linear-gradient(180deg, #dee4ef, #ffffff)',
}
// No transform here: it would confine the plus menu's scrim to this box.
const dock: CSSProperties = {
  position: 'absolute',
  right: 0,
  bottom: 16,
  left: 0,
  display: 'flex',
  justifyContent: 'center',
}
/**
 * Ends the menu's area 88 pixels above the bottom of the stage, leaving 332 of its 420 pixels. The
 * dock starts 16 pixels from the bottom, so a button of up to 72 pixels fits below the menu
 * without overlapping it.
 */
const over: CSSProperties = { position: 'absolute', inset: '0 0 88px 0' }

/**
 * The picker reports a position in this list, and the bank state stores that position, so
 * reordering the names changes what a stored index means. The names also serve as React keys and
 * must be distinct.
 */
const banks = ['Amanah Bank', 'Baiduri Bank', 'Perdana Bank', 'Standard Bank', 'Teras Bank']
/**
 * Unlike the banks, the choice from this list is kept as its text, so the order can change freely
 * but a renamed entry no longer matches a value chosen earlier.
 */
const fulfilment = ['Pick Up', 'Delivery']

/**
 * Created once for the module, so repeated taps on the load button send the same objects. They
 * reach the menu through the store, as FabPopUpMenu is given no props here.
 */
const sampleCategories = [
  new AddonCategory({ id: 'k1', name: 'Roaming', prefix: 'roaming', icon: 'assets/images/vas-tile.svg' }),
  new AddonCategory({ id: 'k2', name: 'Data Plans', prefix: 'data', icon: 'assets/images/vas-tile.svg' }),
  new AddonCategory({ id: 'k3', name: 'Give Back', prefix: 'donation', icon: 'assets/images/vas-tile.svg' }),
  new AddonCategory({ id: 'k4', name: 'Voice Packs', prefix: 'voice', icon: 'assets/images/vas-tile.svg' }),
]

/**
 * The test id is "kit-" and the id, without the section's name: "countdown" gives "kit-countdown".
 * An id here must therefore not match one used by another section of the gallery, nor
 * "pickers-menus", which the page element already has.
 */
function Group({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-${id}`} aria-label={title}>
      <h2 style={heading}>{title}</h2>
      {children}
    </section>
  )
}

function Caption({ children }: { children: ReactNode }) {
  return <span style={{ fontSize: 12, color: '#6a6b6e' }}>{children}</span>
}

/**
 * Prints a picker's outcome in local time with a 24-hour clock, such as "2025-03-04 14:07", and
 * "none" when there is no date. The format call throws on an invalid Date, so callers must pass a
 * real one or undefined.
 */
const shown = (date: Date | undefined) => (date === undefined ? 'none' : format(date, 'yyyy-MM-dd HH:mm'))

/**
 * Menus are controlled from outside: their open flags live here and the buttons toggle them. The
 * pickers work in two stages, with callbacks that report while the picker is open and a promise
 * that reports once it has closed.
 */
export function PickersMenusSection() {
  const [lastAction, setLastAction] = useState('none')
  const [primaryOpen, setPrimaryOpen] = useState(false)
  const [addOpen, setAddOpen] = useState(false)
  // Drives both the plus button and the menu above it, so the button's shape and the menu can't
  // disagree. Splitting it into two flags would allow a closed button under an open menu.
  const [menuVisible, setMenuVisible] = useState(false)
  // Shared in the same way by the docked menu and its primary button. It is separate from
  // primaryOpen, so toggling the button in the first group leaves this menu alone.
  const [dockOpen, setDockOpen] = useState(false)
  const [bank, setBank] = useState(0)
  // Null means nothing has been chosen yet, and the label then reads "not chosen". The same value
  // is handed back to the picker at the next opening as the current text.
  const [mode, setMode] = useState<string | null>(null)
  // Holds a full date although the label prints just hours and minutes. The last action line shows
  // the date part too, so that is where to see which day the picker returned.
  const [pickUp, setPickUp] = useState<Date | null>(null)
  // Each controller is given to both an input and its date picker, which is how the two are
  // linked. The inputs are read only, so a date gets in through the picker and not by typing.
  const birthday = useTextEditingController()
  const upgradeDate = useTextEditingController()
  // Stays undefined until Countdown hands over its controller. A ref suits it because nothing
  // drawn here depends on the controller, so storing it needs no render.
  const countdown = useRef<AnimationController | undefined>(undefined)
  // Replaces the previous text, so a sequence leaves just its last step visible. When a picker
  // reports a change, then done, then closed, the line ends on the closed text.
  const did = (what: string) => setLastAction(what)

  // The hidden menu entry has a handler of its own, so if it could be tapped the last action would
  // read "hidden". Both entries that are visible report their label instead.
  return (
    <div style={page} data-testid="kit-pickers-menus">
      <p data-testid="kit-pickers-menus-last-action" style={{ ...padded, margin: 0, fontSize: 12 }}>
        Last action: {lastAction}
      </p>

      <Group title="AppFab, AppFabPrimary and AppFabAdd" id="app-fab">
        <div style={row}>
          <AppFabPrimary open={primaryOpen} onPressed={() => setPrimaryOpen(!primaryOpen)} />
          <AppFabAdd open={addOpen} onPressed={() => setAddOpen(!addOpen)} />
          <AppFab
            closeIcon={<CloseIcon />}
            openContent={<span style={{ fontWeight: 600 }}>Go</span>}
            onPressed={() => did('fab always open')}
            closeColor={Palette.errorRed}
            openColor={Palette.secondGreen}
            open
          />
          <Caption>
            {primaryOpen ? 'primary open' : 'primary closed'}, {addOpen ? 'add open' : 'add closed'}
          </Caption>
        </div>
      </Group>

      <Group title="AppFabMenu and FabOptions" id="app-fab-menu">
        <div style={stage}>
          <div style={over}>
            <AppFabMenu
              visible={menuVisible}
              content={
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                  <FabOptions label="Data Plans" visible onPressed={() => did('option Data Plans')} />
                  <FabOptions label="Hidden entry" visible={false} onPressed={() => did('hidden')} />
                  <FabOptions label="View All" visible onPressed={() => did('option View All')} />
                </div>
              }
            />
          </div>
          <div style={dock}>
            <AppFabAdd open={menuVisible} onPressed={() => setMenuVisible(!menuVisible)} />
          </div>
        </div>
      </Group>

      <Group title="FabPopUpMenu" id="fab-pop-up-menu">
        <div style={padded}>
          <AppButtonSecondary
            label="Load sample add-on categories"
            onTap={() => {
              // Goes to the app's shared store, not to state of this section, so other readers of
              // the add-on categories see the samples as well.
              storeBloc().add(new StoreBlocUpdateAddons(sampleCategories))
              // Records that the event was handed over; it does not wait for the store to act on
              // it. A test that needs the loaded menu should look at the menu rather than at this
              // text.
              did('sample categories')
            }}
          />
        </div>
        <div style={stage}>
          <div style={dock}>
            <FabPopUpMenu />
          </div>
        </div>
      </Group>

      <Group title="KovDockedFabMenu" id="docked-menu">
        <div style={{ ...stage, height: 520 }}>
          <div style={{ position: 'absolute', inset: '0 0 44px 0' }}>
            <KovDockedFabMenu open={dockOpen} />
          </div>
          <div style={dock}>
            <AppFabPrimary open={dockOpen} onPressed={() => setDockOpen(!dockOpen)} />
          </div>
        </div>
      </Group>

      <Group title="showPicker" id="show-picker">
        <div style={padded}>
          <AppButtonPrimary
            label={`Bank: ${banks[bank]}`}
            onTap={() =>
              void showPicker(
                banks.map((name) => <span key={name}>{name}</span>),
                dialog().context,
                (index) => {
                  // Updates the label while the picker is still open: index 2 gives "Bank: Perdana
                  // Bank". The next opening starts from that index. On closing, the ?? keeps index
                  // 0 as "picker closed 0", where || would turn the first bank into "none".
                  setBank(index)
                  did(`picker changed ${index}`)
                },
                { initialIndex: bank },
              ).then((index) => did(`picker closed ${index ?? 'none'}`))
            }
          />
        </div>
      </Group>

      <Group title="showCupertinoPicker" id="show-cupertino-picker">
        <div style={padded}>
          <AppButtonPrimary
            label={`Fulfilment: ${mode ?? 'not chosen'}`}
            onTap={() =>
              void showCupertinoPicker(
                dialog().context,
                fulfilment,
                (value) => {
                  // Stored on each change and not on done, so the choice stays even if the picker
                  // then closes without a value. The closing promise feeds the message alone and
                  // never puts the earlier mode back.
                  setMode(value)
                  did(`text changed ${value}`)
                },
                () => did('text done'),
                mode,
              ).then((value) => did(`text closed ${value ?? 'none'}`))
            }
          />
        </div>
      </Group>

      <Group title="showCupertinoDatePicker" id="show-cupertino-date-picker">
        <div style={padded}>
          <AppButtonPrimary
            label={`Pick-up: ${pickUp ? format(pickUp, 'HH:mm') : 'not chosen'}`}
            onTap={() =>
              void showCupertinoDatePicker(
                dialog().context,
                null,
                (value) => {
                  // As with the text picker, the date is kept from the change callback, and the
                  // value the promise brings goes to the message alone. The null passed above
                  // means this picker is given no date to start from.
                  setPickUp(value)
                  did(`time changed ${shown(value)}`)
                },
                () => did('time done'),
              ).then((value) => did(`time closed ${shown(value)}`))
            }
          />
          <AppButtonSecondary
            label="From 23:50 (nothing left today)"
            onTap={() => {
              // Built on each tap so that it belongs to the current day. The hours are set in
              // local time with seconds and milliseconds cleared, which leaves ten minutes before
              // midnight.
              const late = new Date()
              late.setHours(23, 50, 0, 0)
              // Here the chosen value is not stored and the done callback is empty, so the pick-up
              // label stays as it was. The last action ends on "late closed none" if the promise
              // brings no date.
              void showCupertinoDatePicker(
                dialog().context,
                late,
                () => did('late changed'),
                () => {},
              ).then((value) => did(`late closed ${shown(value)}`))
            }}
          />
        </div>
      </Group>

      <Group title="iOSDatePicker" id="ios-date-picker">
        <Input
          controller={birthday}
          label="Date of birth"
          hint="MM/dd/yyyy"
          readOnly
          onTap={() =>
            void iOSDatePicker(dialog().context, birthday).then((value) => did(`date closed ${shown(value)}`))
          }
        />
        <Input
          controller={upgradeDate}
          label="Preferred date"
          hint="dd/MM/yyyy"
          readOnly
          onTap={() => {
            // Computed at the tap, so the range moves along on a gallery left open overnight. The
            // same date is used as both the initial and the minimum one, which keeps the starting
            // value from falling below the limit.
            const tomorrow = addDays(new Date(), 1)
            // Thirty days after tomorrow, so the range covers 31 calendar days with both ends
            // counted.
            const last = addDays(tomorrow, 30)
            // The years are taken from the two limits because the range can cross a new year. A
            // tap on 10 December 2025 gives 11 December 2025 to 10 January 2026, so the years are
            // 2025 and 2026; using one year for both would cut off January. The date format must
            // match the hint of the input, which differs from that of the birthday field.
            void iOSDatePicker(dialog().context, upgradeDate, {
              dateFormat: 'dd/MM/yyyy',
              initialDateTime: tomorrow,
              minimumDate: tomorrow,
              maximumDate: last,
              minimumYear: tomorrow.getFullYear(),
              maximumYear: last.getFullYear(),
            }).then((value) => did(`upgrade date closed ${shown(value)}`))
          }}
        />
      </Group>

      <Group title="Countdown" id="countdown">
        <div style={row}>
          <Countdown
            duration={300_000}
            prefix="("
            suffix=")"
            style={{ ...TextStyles.noteText, color: Palette.primary, fontWeight: 500 }}
            onCreated={(controller) => {
              // The button below has no other way to reach the countdown, so without this
              // assignment its taps would not start anything.
              countdown.current = controller
            }}
          />
          <div style={{ flex: 1 }}>
            <AppButtonSecondary
              label="Start / restart"
              onTap={() => {
                // Passing 0 on each tap starts from the beginning whatever the progress, so one
                // button serves for both start and restart. Before the controller has arrived the
                // call is skipped, while the message is still written.
                countdown.current?.forward(0)
                did('countdown started')
              }}
            />
          </div>
        </div>
      </Group>
    </div>
  )
}
