/*
 * Collects a reason and an acknowledgement and hands the deletion to the subscriber repository
 * once the wallet is clear. A picked row sets both the visible text and the state behind it, and
 * `deletionReasonToSend` turns that state and the free text into the one string to send. The
 * wallet check starts when the page mounts and runs beside the form: it either unlocks the button
 * or shows a dialog and then leaves the page. A successful deletion is passed on as an event to
 * `OldUserBloc`.
 */
import { useEffect, useId, useRef, useState } from 'react'
import { dialogHost } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLatest } from '@/lib/hooks/use-latest'
import { locator } from '@/lib/locator/locator'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { useIsTopPage, useNavigator } from '@/lib/router/router-hooks'
import {
  checkWalletBeforeDeletion,
  walletUnreadableText,
} from '@/logic/application/account-deletion/check-wallet-before-deletion'
import {
  deletionReasons,
  deletionReasonToSend,
  otherReasonMaxLength,
} from '@/logic/application/account-deletion/deletion-reasons'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserDeleteRequested } from '@/logic/application/legacy/user/old-user-event'
import { subscriberRepo } from '@/logic/domain/repositories/i-subscriber-repository'
import { walletBalanceRepositoryToken } from '@/logic/domain/repositories/i-wallet-balance-repository'
import { ButtonStyles } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { showWalletRefundPrompt } from '@/presentation/core/account-deletion/wallet-refund-prompt'
import { CheckBox } from '@/presentation/core/acknowledgement/check-box'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import { showDialogLoading } from '@/presentation/core/dialogs/dialog-loading'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { useSingleFlight } from '@/presentation/core/payment/use-single-flight'
import { showPicker } from '@/presentation/core/pickers/show-picker'
import styles from './delete-account-reason-screen.module.css'

/**
 * Each text is also its list item's React key, so no two may be the same.
 */
const warnings = [
  'This account will no longer be available',
  'All accounts linked to this email address will be removed',
  'All account settings and data will be permanently deleted and cannot be undone',
]

/**
 * The last entry is the one that opens the free text field, "Other" at index 5. A reason added
 * after it would take over that role, so new ones belong before it.
 */
const lastReason = deletionReasons.length - 1

/** The first step of deleting the login account: why, and the customer's acknowledgement. */
export function DeleteAccountReasonScreen() {
  // Falls back to an empty text while the store holds no user, so the page still renders.
  const emailAddress = useBlocState(useLocator(StoreBloc), (state) => state.user?.emailAddress ?? '')
  const repository = useLocator(subscriberRepo)
  const walletClear = useWalletCheck()
  const reasonField = useTextEditingController()
  const [reason, setReason] = useState('')
  const [otherReason, setOtherReason] = useState('')
  const [showOther, setShowOther] = useState(false)
  const [acknowledged, setAcknowledged] = useState(false)
  const acknowledgementId = useId()

  // Worked out anew on each render: a listed reason is sent as it stands, "Other" is replaced by
  // the typed text. An empty result means there is nothing to send yet and keeps the button off.
  const toSend = deletionReasonToSend(reason, otherReason)
  // No machine stands in front of the deletion's dialogs: one at a time.
  const deletion = useSingleFlight(() => {
    // The bloc is looked up when the repository reports success, not while the page renders.
    const onSuccess = () => locator.get(OldUserBloc).add(new UserDeleteRequested())
    return repository.deleteAccount(onSuccess, toSend).catch((error: unknown) => {
      // Only when the deletion's own dialogs could not load: it shows every answer itself.
      log.error('The account deletion could not start', error)
      void showDialogError(null)
    })
  })
  // All four must hold. When one doesn't, `onPressed` is undefined, which turns the button off;
  // `busy` turns it off while a deletion is under way.
  const canDelete = acknowledged && toSend !== '' && walletClear && !deletion.busy

  // The wheel calls back for each row it passes, not just the last one, so the field follows the
  // turning. Closing it unturned leaves the earlier choice, or the empty field, as it was.
  const pickReason = () => {
    const rows = deletionReasons.map((text) => <span key={text}>{text}</span>)
    void showPicker(
      rows,
      dialogHost().context,
      (index) => {
        const chosen = deletionReasons[index] ?? ''
        // The controller holds what the read-only field shows and `reason` holds what gets sent;
        // the two must be set together or the customer would see one reason and send another.
        reasonField.text = chosen
        setReason(chosen)
        // Hides the field but keeps its text, so coming back to "Other" shows what was typed
        // before.
        setShowOther(index === lastReason)
      },
      { initialIndex: 0, useMagnifier: false },
    )
  }

  return (
    <Screen
      type={ScreenType.backButton}
      title="Delete Your Account"
      description="We're sorry to hear that you would like to delete your account"
      bottomChild={
        <div className={styles.bottom}>
          {/* biome-ignore lint/a11y/noLabelWithoutControl: CheckBox renders its input inside this label */}
          <label className={styles.acknowledgement}>
            <CheckBox checked={acknowledged} onChanged={setAcknowledged} labelledBy={acknowledgementId} />
            <span id={acknowledgementId}>
              I hereby ackowledge and understand the terms and would like to permanently delete this account
            </span>
          </label>
          <OutlinedButton style={ButtonStyles.alert} onPressed={canDelete ? deletion.run : undefined}>
            Delete Account
          </OutlinedButton>
        </div>
      }
    >
      <div className={styles.body}>
        <p className={styles.intro}>
          {'Tell us why you would like to delete your account under '}
          <span className={styles.email}>{emailAddress}</span>
        </p>
        <div className={styles.reasonField}>
          <Input
            controller={reasonField}
            readOnly
            hint="Select"
            ariaLabel="Reason"
            padding={EdgeInsets.zero}
            onTap={pickReason}
          />
          <DownArrow />
        </div>
        {showOther && (
          <div className={styles.otherField}>
            <textarea
              className={styles.otherInput}
              aria-label="Other reason"
              rows={5}
              maxLength={otherReasonMaxLength}
              value={otherReason}
              onChange={(event) => setOtherReason(event.currentTarget.value.slice(0, otherReasonMaxLength))}
            />
            <span className={styles.note}>Not more than 1000 characters</span>
          </div>
        )}
        <p className={styles.noteTitle}>Please note that:</p>
        <ul className={styles.warnings}>
          {warnings.map((warning) => (
            <li key={warning} className={styles.warning}>
              <InfoIcon />
              <span>{warning}</span>
            </li>
          ))}
        </ul>
      </div>
    </Screen>
  )
}

/**
 * Every road into deletion passes this page, so the wallet is checked here: with money in it the refund
 * prompt opens and the page is left; so it is when the wallet cannot be read. True once it is clear.
 */
function useWalletCheck(): boolean {
  const wallet = useLocator(walletBalanceRepositoryToken)
  const navigator = useNavigator()
  const isTop = useIsTopPage()
  const [clear, setClear] = useState(false)
  // Refs rather than state: they outlive a rerun of the effect, and changing them doesn't render
  // the page again.
  const started = useRef(false)
  const mounted = useRef(false)
  // The check's async function would otherwise see the value of `isTop` from the render that
  // started it, which may be long out of date when a dialog closes.
  const top = useLatest(isTop)

  useEffect(() => {
    // Set on each run of the effect, not just as an initial value: in strict mode React runs the
    // cleanup and then the effect again, and without this line the check would believe the page
    // was gone.
    mounted.current = true
    // Once per page: a second check would open a second loading dialog and hide the wrong one.
    if (!started.current) {
      started.current = true
      void (async () => {
        const check = await checkWalletBeforeDeletion(wallet, {
          // Not awaited, so the balance is read while the dialog is up.
          started: () => void showDialogLoading(),
          ended: () => dialogHost().hide(),
        })
        // The customer may have left during the read; then no dialog may open over whatever page
        // they are on now.
        if (!mounted.current) return
        if (check.kind === 'clear') return setClear(true)
        // Waits until the dialog is closed, so the page doesn't vanish behind it. Any answer other
        // than `clear` and `holdsMoney` is treated as an unreadable wallet.
        await (check.kind === 'holdsMoney' ? showWalletRefundPrompt() : showDialogError(walletUnreadableText))
        // `pop` takes off the top page, whichever it is, so it is called only while this page is
        // still the top one.
        if (mounted.current && top.current) navigator.pop()
      })()
    }
    // Doesn't stop a running check; it only tells it, at its next look at `mounted`, to do nothing
    // more.
    return () => {
      mounted.current = false
    }
  }, [wallet, navigator])

  return clear
}

/**
 * Decoration only: the field beside it already carries the name "Reason", so screen readers skip
 * the arrow.
 */
function DownArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  )
}

/**
 * The disc takes the surrounding text colour, while the "i" on it is fixed to white and needs a
 * darker colour around it to be readable.
 */
function InfoIcon() {
  return (
    <svg className={styles.infoIcon} viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M11 10.5h2V17h-2zM11 7h2v2h-2z" fill="#ffffff" />
    </svg>
  )
}
