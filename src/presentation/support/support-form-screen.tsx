/*
 * Renders the ticket form from the state of the support machine and turns each edit into an event
 * for it. Text, attachments and contact choice come back through that state, while the two contact
 * fields show text controllers owned by the page. A reference ID in a new state means success and
 * moves on to the success page. When a ticket exists but its picture was refused, description and
 * contact are locked, while attachments and the submit button stay in use.
 */
import * as O from 'fp-ts/Option'
import { useEffect, useId } from 'react'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { supportBlocToken } from '@/logic/application/support/support-bloc-token'
import { SupportEvent } from '@/logic/application/support/support-event'
import { isFormReady } from '@/logic/application/support/support-state'
import { countryCodeShown } from '@/logic/domain/telco/country-code'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppImage } from '@/presentation/core/display/app-image'
import { Input } from '@/presentation/core/inputs/input'
import { InputContainer } from '@/presentation/core/inputs/input-container'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import styles from '@/presentation/core/support/support.module.css'
import { SupportSuccessRoute } from '@/presentation/routes/home-routes'
import { ThumbnailPreview } from './thumbnail-preview'

/** "Raise Ticket": a view of the support machine, which keeps the form until the next `initialized`. */
export function SupportFormScreen() {
  const support = useLocator(supportBlocToken)
  // Subscribes the page to the machine, so each event that changes the state renders the form
  // again.
  const state = useBlocState(support)
  const navigator = useNavigator()
  // This field is read-only for the user; its text is written by the listener and the effect
  // below. The mobile field works the other way and reports typing to the machine.
  const email = useTextEditingController()
  const mobile = useTextEditingController()
  // Generated ids tie the label to the textarea and the note to its description without clashing
  // with other elements on the page.
  const descriptionId = useId()
  const noteId = useId()
  // The tracker made the issue but refused its picture: what it holds can no longer change here.
  const sentIssue = state.createdIssueKey

  useBlocListener(support, (next) => {
    // Replacing the route keeps the finished form out of the way back. The catch ignores a
    // navigation that is rejected, which would otherwise surface as an unhandled rejection.
    if (O.isSome(next.referenceId)) navigator.replace(new SupportSuccessRoute()).catch(() => undefined)
    // The check keeps a state without an address from wiping the one already shown.
    if (next.contactEmail !== '') email.text = next.contactEmail
  })
  // What the machine already holds when the form opens again.
  useEffect(() => {
    // The listener covers states that arrive later, so an address already present at mount has to
    // be copied here.
    if (support.state.contactEmail !== '') email.text = support.state.contactEmail
  }, [support, email])

  // Leaving backwards clears the form; replacing it by the success page does not.
  usePopGuard(() => {
    // The reset belongs to the machine, not the page: without this event the old entries would
    // still be there on the next opening. Returning true lets the navigation go on.
    support.add(SupportEvent.initialized())
    return true
  })

  // Thumbnails are keyed by path but removed by position, so the index must be that of the
  // rendered `attachments` list. A contact method other than "Email" gets the mobile field. The
  // two inputs carry different keys so that React mounts a fresh one on a switch instead of
  // handing the old one another controller. Submitting is disabled until `isFormReady` accepts the
  // state.
  return (
    <RoundedContentAreaPageLayout
      title="Raise Ticket"
      isLoading={state.showPageLoading}
      child={
        <div className={styles.form}>
          <InputContainer label="What can we help you with?" labelFor={descriptionId}>
            <textarea
              id={descriptionId}
              className={styles.textarea}
              rows={4}
              placeholder="Write Description"
              value={state.message}
              readOnly={sentIssue !== null}
              aria-describedby={sentIssue !== null ? noteId : undefined}
              onChange={(event) => support.add(SupportEvent.messageInputChanged(event.target.value))}
            />
            {sentIssue !== null && (
              <p id={noteId} className={styles.sentNote}>
                {`Ticket ${sentIssue} was raised with this description and contact. Submit again to send the picture.`}
              </p>
            )}
          </InputContainer>
          <InputContainer label="Attachments">
            <button
              type="button"
              className={styles.attachBox}
              onClick={() => support.add(SupportEvent.addAttachmentPressed())}
            >
              <AppImage source="assets/images/svgAttachment.svg" width={24} height={24} />
              Add file from device (Max file size: 10MB)
            </button>
            {state.attachments.length > 0 && (
              <div className={styles.thumbnails}>
                {state.attachments.map((file, index) => (
                  <ThumbnailPreview
                    key={file.path}
                    image={file.blob}
                    onRemove={() => support.add(SupportEvent.removeAttachmentPressed(index))}
                  />
                ))}
              </div>
            )}
          </InputContainer>
          <InputContainer label="Click to select Contact Preference">
            <div className={styles.radios} role="radiogroup" aria-label="Contact Preference">
              {state.contactMethods.map((method) => (
                <label key={method} className={styles.radio}>
                  <input
                    type="radio"
                    className={styles.radioInput}
                    name="contact-preference"
                    checked={method === state.contactMethodSelected}
                    disabled={sentIssue !== null}
                    onChange={() => support.add(SupportEvent.contactMethodSelected(method))}
                  />
                  <span className={styles.radioMark} data-checked={method === state.contactMethodSelected} />
                  {method}
                </label>
              ))}
            </div>
          </InputContainer>
          {state.contactMethodSelected === 'Email' ? (
            <Input
              key="email"
              controller={email}
              label=" Enter your email address"
              prefixText="@"
              keyboardType="email"
              readOnly
            />
          ) : (
            <Input
              key="mobile"
              controller={mobile}
              label=" Enter your mobile number"
              prefixText={countryCodeShown}
              keyboardType="number"
              readOnly={sentIssue !== null}
              onChanged={(text) => support.add(SupportEvent.contactInfoInputChanged(text))}
            />
          )}
          <AppButtonPrimary
            label="Submit Request"
            disabled={!isFormReady(state)}
            onTap={() => support.add(SupportEvent.submitPressed())}
          />
        </div>
      }
    />
  )
}
