// The PIN entry pieces and the authorisation dialogs, for the test-only kit gallery. The section keeps its
// own dialog stack and host; "kit-authorization-result" says how the last dialog ended and what it called.
import { type CSSProperties, type ReactNode, useState } from 'react'
import { storage } from '@/injection'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { showDialogAuthorizeMpin } from '@/presentation/core/authorization/dialog-authorize-mpin'
import { showDialogBiometricAuthorization } from '@/presentation/core/authorization/dialog-biometric-authorization'
import { showDialogVerify } from '@/presentation/core/authorization/dialog-verify'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { TextButton } from '@/presentation/core/buttons/text-button'
import {
  TextEditingController,
  useTextEditingController,
} from '@/presentation/core/inputs/text-editing-controller'
import { BiometricInput } from '@/presentation/core/pin/biometric-input'
import { useFocusNode } from '@/presentation/core/pin/focus-node'
import { PinFieldDisplay } from '@/presentation/core/pin/pin-field-display'
import { PinInput } from '@/presentation/core/pin/pin-input'

const page: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, padding: '0 15px 40px' }
const heading: CSSProperties = { margin: '16px 0 4px', fontSize: 13, fontWeight: 600, color: '#828282' }
const line: CSSProperties = { margin: 0, fontSize: 12 }

// The stand-in's demo customer's MPIN; the gallery has no login of its own to take one from.
const demoPin = '135790'

/**
 * The id becomes part of the test id, so it must differ between groups and must not be `result` or
 * `events`, which the two status lines of this section already use.
 */
function Group({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-authorization-${id}`} aria-label={title}>
      <h2 style={heading}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>
    </section>
  )
}

/**
 * The one PIN field here that can be typed in. It owns the show flag itself, while completion is
 * reported to the section through `note`.
 */
function LivePinInput({ initial, note }: { initial: string; note: (event: string) => void }) {
  const controller = useTextEditingController(initial)
  const focusNode = useFocusNode()
  // The toggle callback receives the current value, so the handler stores its opposite: called
  // with false, it sets true and the digits are to be shown.
  const [showPin, setShowPin] = useState(false)
  return (
    <PinInput
      focusNode={focusNode}
      controller={controller}
      enableShowPin
      showPin={showPin}
      ariaLabel="Gallery PIN"
      onCompleted={() => note('PIN completed')}
      onChanged={() => {}}
      onShowPinToggled={(current) => setShowPin(!current)}
    />
  )
}

// A fixed state to look at: the owner's flags stay as given.
function StillPinInput({ text, showPin, disabled }: { text: string; showPin: boolean; disabled?: boolean }) {
  // The lazy initialiser creates the controller once per mount. A later change of `text` would
  // therefore not reach the field, which is fine for the constant texts passed below.
  const [controller] = useState(() => new TextEditingController(text))
  const focusNode = useFocusNode()
  // `inert` keeps focus and taps out of the whole field, so the empty change handler has nothing
  // to miss and the sample keeps its look.
  return (
    <div inert>
      <PinInput
        focusNode={focusNode}
        controller={controller}
        enableShowPin
        showPin={showPin}
        disabled={disabled}
        onChanged={() => {}}
      />
    </div>
  )
}

/**
 * Leaves its trace as "biometric login" in the events line; it opens no dialog of this section, so
 * the result line stays as it was.
 */
function LoginTiles({ note }: { note: (event: string) => void }) {
  const focusNode = useFocusNode()
  return <BiometricInput focusNode={focusNode} onAuthenticated={() => note('biometric login')} />
}

/**
 * Shows the PIN pieces in fixed and live states, then buttons that open the authorisation dialogs.
 * An opener hands its promise to `track` for the result line, and the dialog's callbacks go
 * through `note` to the events line, so a test can tell how a dialog closed apart from what it
 * called.
 */
export function AuthorizationSection() {
  // Kept in state so that re-renders, which follow every note, go on using the same stack. The
  // openers and the host at the end must share it, or an opened dialog would not be drawn here.
  const [dialogs] = useState(() => new DialogStack())
  const [result, setResult] = useState('none')
  const [events, setEvents] = useState<readonly string[]>([])
  // Keeps the latest four events: after a, b, c, d, e the line reads b, c, d, e. The updater form
  // matters when two callbacks fire in a row, since both then build on the newest list instead of
  // one overwriting the other.
  const note = (event: string) => setEvents((current) => [...current, event].slice(-4))
  // Receives the promise of a dialog that has already been asked to open, because the argument is
  // evaluated before this call. "open" is set at once and "closed" when the promise resolves. Even
  // a promise that is already resolved gives that order, as `then` runs its callback later.
  const track = (name: string, closing: Promise<void>) => {
    setResult(`${name} open`)
    void closing.then(() => setResult(`${name} closed`))
  }
  // Spread into the options of the PIN and biometric dialogs, so cancelling and errors read the
  // same in the events line whichever of them was open. The verify dialogs do not take these
  // callbacks.
  const callbacks = {
    onCancelled: () => note('cancelled'),
    onError: (message: string) => note(`error: ${message}`),
  }

  // An empty event list joins to an empty string, which `||` turns into "none"; both status lines
  // thus start with the same word.
  return (
    <div style={page} data-testid="kit-authorization">
      <p data-testid="kit-authorization-result" style={line}>
        Last dialog: {result}
      </p>
      <p data-testid="kit-authorization-events" style={line}>
        Actions: {events.join(', ') || 'none'}
      </p>

      <Group title="PinInput" id="pin-input">
        <LivePinInput initial="" note={note} />
        <StillPinInput text="13579" showPin={false} />
        <StillPinInput text="135790" showPin />
        <StillPinInput text="" showPin={false} disabled />
      </Group>

      <Group title="PinFieldDisplay" id="pin-display">
        <PinFieldDisplay enableShowPin pin="1357" />
        <PinFieldDisplay enableShowPin={false} pin="135790" />
      </Group>

      <Group title="BiometricInput" id="biometric-input">
        <LoginTiles note={note} />
      </Group>

      <Group title="Authorisation dialogs" id="dialogs">
        <TextButton
          onPressed={() =>
            void storage()
              .setPin(demoPin)
              .then(() => note('demo PIN stored'))
          }
        >
          Store the demo PIN
        </TextButton>
        <OutlinedButton
          onPressed={() =>
            track(
              'mpin',
              showDialogAuthorizeMpin(() => note('mpin success'), {
                ...callbacks,
                autoDismiss: true,
                dialogs,
              }),
            )
          }
        >
          Security PIN (autoDismiss)
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            track(
              'mpin no biometric',
              showDialogAuthorizeMpin(
                () => {
                  // This sample passes no `autoDismiss`, so the success callback has to close the
                  // dialog itself, through the same stack it was opened on.
                  note('mpin success, caller closes')
                  dialogs.hide()
                },
                { ...callbacks, enableBiometric: false, dialogs },
              ),
            )
          }
        >
          Security PIN without biometrics
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            track(
              'biometric',
              showDialogBiometricAuthorization(() => note('biometric success'), {
                ...callbacks,
                autoDismiss: true,
                dialogs,
              }),
            )
          }
        >
          Biometric authorization
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            track(
              'verify',
              showDialogVerify(
                (code) => {
                  // Notes how many characters came back, not the code itself: 123456 is reported
                  // as "confirmed 6 characters".
                  note(`confirmed ${code.length} characters`)
                  // Shows a caller that decides when to close. With 123456 it hides the dialog;
                  // with another code, such as 111111, this callback just leaves its note and the
                  // dialog is free to stay for a second try.
                  if (code === '123456') dialogs.hide()
                },
                () => note('resend'),
                { dialogs },
              ),
            )
          }
        >
          Verify (defaults)
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            track(
              'verify texts',
              showDialogVerify(
                () => note('confirmed'),
                () => note('resend'),
                {
                  description: 'Enter the code sent to a***@demo.zorvik.test',
                  label: 'Link Code',
                  resendText: 'No OTP Received? ',
                  resendActionText: 'Resend a new code ',
                  dialogs,
                },
              ),
            )
          }
        >
          Verify with resend texts
        </OutlinedButton>
      </Group>

      <DialogHost dialogs={dialogs} />
    </div>
  )
}
