import { useId, useRef } from 'react'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import { DialogSurface } from '@/presentation/core/dialogs/dialog-surface'
import { type DialogPlacement, dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { PageContainer } from '@/presentation/core/page/page-container'
import { BiometricTile, faceIdImage, fingerprintImage } from '@/presentation/core/pin/biometric-tile'
import { useFocusNode } from '@/presentation/core/pin/focus-node'
import { deviceAuthorization } from './device-authorization'
import styles from './dialog-authorize-mpin.module.css'
import { SecurityPinEntry } from './security-pin-entry'
import { useLocalMpinCheck } from './use-local-mpin-check'

interface DialogAuthorizeMpinProps {
  /** Shows the biometric tile under the PIN boxes. */
  readonly enableBiometric: boolean
  /** Gets "Invalid PIN" (or why no check could run) before the page closes and the error card opens. */
  readonly onError?: ((message: string) => void) | undefined
  /** After the back arrow has closed the page. */
  readonly onCancelled?: (() => void) | undefined
  /** The PIN or the biometric check passed; runs once. */
  readonly onSuccess: () => void
  /** True: the page closes itself after `onSuccess`; false: the caller closes it. */
  readonly autoDismiss: boolean
  /** The back arrow: the dialog manager's `hide`. */
  readonly onHide: () => void
  /** Closes this page itself: after a check, and on Escape (the system back, without a callback). */
  readonly onDismiss: () => void
  /** Opens the error card once the page has closed. */
  readonly showError: (message: string) => void
}

/**
 * The Security PIN page: six digits checked on the phone against the stored PIN, or the device's biometric
 * check. Five wrong PINs in a row lock the check for five minutes, and the page says so while it lasts.
 */
function DialogAuthorizeMpin({
  enableBiometric,
  onError,
  onCancelled,
  onSuccess,
  autoDismiss,
  onHide,
  onDismiss,
  showError,
}: DialogAuthorizeMpinProps) {
  const ctrl = useTextEditingController()
  const fn = useFocusNode()
  const titleId = useId()
  // No machine runs the phone's own check or the device's prompt: the shared check keeps them one at a
  // time. The page answers once, and not once gone.
  const mpin = useLocalMpinCheck()
  const answered = useRef(false)

  const succeed = () => {
    answered.current = true
    onSuccess()
    if (autoDismiss) onDismiss()
  }

  const refuse = (message: string) => {
    answered.current = true
    ctrl.clear()
    onError?.(message)
    onDismiss()
    showError(message)
  }

  const check = () =>
    mpin.oneAtATime(async () => {
      if (answered.current) return
      const outcome = await mpin.check(ctrl.text)
      if (outcome === undefined || answered.current) return
      if (outcome.accepted) succeed()
      else refuse(outcome.message)
    })

  const device = deviceAuthorization()
  const checkBiometrics = () =>
    mpin.oneAtATime(async () => {
      if (answered.current) return
      await device.authenticateViaLocalAuth(() => {
        if (!mpin.gone() && !answered.current) succeed()
      })
    })

  const cancel = () => {
    onHide()
    onCancelled?.()
  }

  const face = device.biometricType === 'face'
  return (
    <DialogSurface
      layout="page"
      labelledBy={titleId}
      onEscape={onDismiss}
      onSurfaceFocused={() => fn.requestFocus()}
      className={styles.surface}
    >
      <PageContainer
        backgroundType="greyGradient"
        safeAreaTop
        resizeToAvoidBottomInset
        isLoading={false}
        appBar={<AppBarNav navigationType="back" onBack={cancel} />}
        child={
          <div className={styles.column}>
            <h1 id={titleId} className={styles.title}>
              Enter your Security PIN
            </h1>
            <p className={styles.subtitle}>Please enter your nominated 6-digit PIN</p>
            <SecurityPinEntry
              controller={ctrl}
              focusNode={fn}
              lock={mpin.lock}
              onCompleted={() => void check()}
              lockedClassName={styles.locked}
            />
            <div className={styles.gap} />
            {enableBiometric && (
              <BiometricTile
                image={face ? faceIdImage : fingerprintImage}
                label={face ? 'Use Face ID instead' : 'Use your fingerprint instead'}
                onTap={() => void checkBiometrics()}
              />
            )}
          </div>
        }
      />
    </DialogSurface>
  )
}

export interface DialogAuthorizeMpinOptions extends DialogPlacement {
  /** True: the page closes itself after `onSuccess`. */
  readonly autoDismiss?: boolean | undefined
  /** Left out: true, the biometric tile shows. */
  readonly enableBiometric?: boolean | undefined
  readonly onCancelled?: (() => void) | undefined
  readonly onError?: ((message: string) => void) | undefined
}

/**
 * Opens the Security PIN page on the root dialog stack; settles when it closes, whichever way. A wrong PIN
 * closes it, whatever `autoDismiss` says, and then shows "Invalid PIN" in the error card.
 */
export function showDialogAuthorizeMpin(
  onSuccess: () => void,
  { autoDismiss = false, enableBiometric, onCancelled, onError, dialogs }: DialogAuthorizeMpinOptions = {},
): Promise<void> {
  const target = dialogTarget(dialogs)
  return target.dialogs
    .show(
      (close) => (
        <DialogAuthorizeMpin
          enableBiometric={enableBiometric ?? true}
          onError={onError}
          onCancelled={onCancelled}
          onSuccess={onSuccess}
          autoDismiss={autoDismiss}
          onHide={target.hide}
          onDismiss={() => close()}
          showError={(message) => void showDialogError(message, { dialogs })}
        />
      ),
      { kind: 'page', barrierDismissible: false },
    )
    .then(() => undefined)
}
