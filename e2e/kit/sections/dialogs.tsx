// Every dialog of the kit, opened from buttons, for the test-only kit gallery. The section keeps its own
// dialog stack and host, so it works whether or not the gallery has set up the app's dialog manager;
// "kit-dialogs-result" tells a browser test how the last dialog ended.
import { type CSSProperties, type ReactNode, useState } from 'react'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { TextButton } from '@/presentation/core/buttons/text-button'
import { AppModal } from '@/presentation/core/dialogs/app-modal'
import { buildModal } from '@/presentation/core/dialogs/build-modal'
import { showDialogConfirm } from '@/presentation/core/dialogs/dialog-confirm'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import { showDialogLoading } from '@/presentation/core/dialogs/dialog-loading'
import { showDialogSuccess } from '@/presentation/core/dialogs/dialog-success'
import { showDialogOverlay } from '@/presentation/core/dialogs/show-dialog-overlay'
import { showErrorModal } from '@/presentation/core/dialogs/show-error-modal'

/**
 * Bare numbers in these style objects are pixels, which is how React reads them. The 15 px side
 * padding sits here, so groups and headings below add none of their own.
 */
const page: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, padding: '0 15px 40px' }
const heading: CSSProperties = { margin: '16px 0 4px', fontSize: 13, fontWeight: 600, color: '#828282' }

/**
 * Puts one family of dialogs under a heading. The id ends up in the test id, so "confirm" becomes
 * "kit-dialogs-confirm"; browser tests find a group by that string, so renaming an id breaks their
 * lookups, and two groups must not share one. The title serves twice, as the visible heading and
 * as the accessible name of the region.
 */
function Group({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-dialogs-${id}`} aria-label={title}>
      <h2 style={heading}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>
    </section>
  )
}

/**
 * A button calls one of the kit's show functions with this section's stack and hands the returned
 * promise to `track`, which writes the result line. The host at the end of the markup is given the
 * same stack. A new button has to pass `dialogs` as well, or its dialog is not tied to the host
 * rendered here.
 */
export function DialogsSection() {
  // The initialiser form makes React keep the first stack for as long as the section is mounted. A
  // stack built directly in the body would be a new one after each state change, and the host
  // would then watch a different object from the one a dialog was opened on.
  const [dialogs] = useState(() => new DialogStack())
  // Reads "none" until the first button is pressed, then "<name> open" or "<name> closed", with
  // the name passed to `track`.
  const [result, setResult] = useState('none')
  const [events, setEvents] = useState<readonly string[]>([])
  // The updater form matters because a dialog keeps the callback of the render that opened it,
  // whose `events` may be out of date by the time it is tapped. Only the newest four entries stay:
  // with a, b, c, d stored, noting e builds five and `slice(-4)` leaves b, c, d, e. A repeated
  // event is added again, not merged.
  const note = (event: string) => setEvents((current) => [...current, event].slice(-4))
  // Each button names what it opened; the result line says when that dialog's promise settled.
  const track = (name: string, closing: Promise<void>) => {
    // The show call has already run by now, because it is evaluated as an argument of `track`.
    // Writing "open" here, before the handler below is attached, fixes the order: a promise
    // handler runs only after the current code ends, so even a promise that has already settled
    // gives "open" first and "closed" second.
    setResult(`${name} open`)
    // One line serves every dialog and the last write wins, whichever dialog it belongs to. A test
    // should therefore wait for the full text, such as "error closed", and not just for the word
    // "closed". The handler covers fulfilment only, and whatever the promise resolves with is
    // ignored.
    void closing.then(() => setResult(`${name} closed`))
  }
  // Runs a loading dialog that ends on a timer instead of on a tap. It serves both the loading
  // button and the follow-up to the "confirm loading" dialog; both pass 1500, which is 1.5
  // seconds.
  const loadingFor = (ms: number) => {
    track('loading', showDialogLoading({ dialogs }))
    // The timer is set after the show call, so even a delay of 0 would hide the dialog only after
    // it had been requested.
    setTimeout(() => dialogs.hide(), ms)
  }

  // An empty event list joins to an empty string, which is falsy, so the actions line falls back
  // to "none"; two events read as "confirmed, success ok". In the overlay example, `titleId` and
  // `descriptionId` come from the overlay and must stay on the two paragraphs that carry those
  // texts. The AppModal example turns barrier dismissal off and passes `close` to both its OK
  // button and `onEscape`; its final `then` drops the resolved value so that `track` gets a
  // promise of nothing.
  return (
    <div style={page} data-testid="kit-dialogs">
      <p data-testid="kit-dialogs-result" style={{ margin: 0, fontSize: 12 }}>
        Last dialog: {result}
      </p>
      <p data-testid="kit-dialogs-events" style={{ margin: 0, fontSize: 12 }}>
        Actions: {events.join(', ') || 'none'}
      </p>

      <Group title="showDialogConfirm" id="confirm">
        <OutlinedButton
          onPressed={() =>
            track(
              'confirm',
              showDialogConfirm(
                <p style={{ margin: 0 }}>Unlink 7123456 from your account?</p>,
                () => note('confirmed'),
                {
                  dialogs,
                },
              ),
            )
          }
        >
          Confirm (stays open)
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            track(
              'confirm auto',
              showDialogConfirm(
                <p style={{ margin: 0 }}>Buy the 1 GB add-on for $5.00?</p>,
                () => note('confirmed auto'),
                {
                  autoDismiss: true,
                  buttonText: 'Buy',
                  dialogs,
                },
              ),
            )
          }
        >
          Confirm (autoDismiss)
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            track(
              'confirm loading',
              showDialogConfirm(
                <p style={{ margin: 0 }}>Remove this saved card?</p>,
                () => {
                  // Noted first, so the actions line records the tap independently of what happens
                  // to the two dialogs afterwards.
                  note('confirmed loading')
                  // This dialog is opened without `autoDismiss`, so the action takes it down
                  // itself. It has to come before the loading dialog is opened: `hide` is not told
                  // which dialog to close, and after the next line there would be two candidates.
                  dialogs.hide()
                  loadingFor(1500)
                },
                { isImportant: false, title: 'Remove card', widthModifier: 1, dialogs },
              ),
            )
          }
        >
          Confirm, full width, not important, then loading
        </OutlinedButton>
      </Group>

      <Group title="showDialogError and showErrorModal" id="error">
        <OutlinedButton
          onPressed={() =>
            track('error', showDialogError('Your wallet balance is insufficient.', { dialogs }))
          }
        >
          Error
        </OutlinedButton>
        <OutlinedButton onPressed={() => track('error fallback', showDialogError(null, { dialogs }))}>
          Error without a readable message
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            track(
              'error long',
              showDialogError(
                'The payment could not be completed because the card issuer declined the transaction. Please contact your bank or try another card.',
                { dialogs },
              ),
            )
          }
        >
          Error with a long message
        </OutlinedButton>
        <OutlinedButton
          onPressed={() => track('error modal', showErrorModal(dialogs, 'The store is closed now.'))}
        >
          Error modal
        </OutlinedButton>
      </Group>

      <Group title="showDialogSuccess" id="success">
        <OutlinedButton
          onPressed={() =>
            track(
              'success page',
              showDialogSuccess('Top Up Successful', {
                contents: [
                  <p key="amount" style={{ margin: 0, textAlign: 'center' }}>
                    BND 10.00 was added to your wallet.
                  </p>,
                ],
                dialogs,
              }),
            )
          }
        >
          Success page
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            track(
              'success card',
              showDialogSuccess('Card removed', {
                isModal: true,
                image: 'assets/images/trashcan.svg',
                buttonText: 'OK',
                // Shows a success card with its own button action. The "Success page" example
                // passes none and relies on what the kit does by default.
                buttonAction: () => {
                  // Tells the two ways out apart. The result line has the same text however the
                  // card was closed, while "success ok" appears among the actions only when the
                  // button was used.
                  note('success ok')
                  dialogs.hide()
                },
                dialogs,
              }),
            )
          }
        >
          Success card (tap beside to close)
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            track(
              'success fallback',
              showDialogSuccess('Order placed', {
                isModal: true,
                image: `${location.origin}/assets/images/no-such-picture.png`,
                dialogs,
              }),
            )
          }
        >
          Success card, picture that fails to load
        </OutlinedButton>
      </Group>

      <Group title="showDialogLoading" id="loading">
        <OutlinedButton onPressed={() => loadingFor(1500)}>Loading (closes after 1.5 s)</OutlinedButton>
      </Group>

      <Group title="showDialogOverlay, buildModal and AppModal" id="overlay">
        <OutlinedButton
          onPressed={() =>
            track(
              'overlay',
              showDialogOverlay(dialogs, ({ close, titleId, descriptionId }) =>
                buildModal(
                  [
                    <p key="title" id={titleId} style={{ margin: 0, fontWeight: 500 }}>
                      Unlink account
                    </p>,
                    <p key="body" id={descriptionId} style={{ margin: 0 }}>
                      You will no longer see this service in the app.
                    </p>,
                    <TextButton key="close" onPressed={close}>
                      Keep it
                    </TextButton>,
                  ],
                  280,
                  { width: 280, padding: EdgeInsets.all(20) },
                ),
              ),
            )
          }
        >
          Overlay with a modal body
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            track(
              'app modal',
              dialogs
                .show(
                  (close) => (
                    <AppModal
                      label="Store closed"
                      onEscape={() => close()}
                      child={
                        <div
                          style={{ display: 'flex', flexDirection: 'column', gap: 12, textAlign: 'center' }}
                        >
                          <p style={{ margin: 0, fontWeight: 600 }}>Store closed</p>
                          <p style={{ margin: 0 }}>This store opens again at 9:00 AM.</p>
                          <OutlinedButton onPressed={() => close()}>OK</OutlinedButton>
                        </div>
                      }
                    />
                  ),
                  { barrierDismissible: false },
                )
                .then(() => undefined),
            )
          }
        >
          AppModal (a feature modal)
        </OutlinedButton>
      </Group>

      <DialogHost dialogs={dialogs} />
    </div>
  )
}
