import { useEffect, useId, useRef } from 'react'
import { authHelper } from '@/injection'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import { AuthHelper } from '@/logic/application/helpers/auth-helper'
import { platform } from '@/platform/platform'
import { DialogSurface } from '@/presentation/core/dialogs/dialog-surface'
import { type DialogPlacement, dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { assetUrl } from '@/presentation/core/display/classify-image-source'
import { faceIdImage, fingerprintImage } from '@/presentation/core/pin/biometric-tile'
import { showDialogAuthorizeMpin } from './dialog-authorize-mpin'
import styles from './dialog-biometric-authorization.module.css'

const biometricAuthorizationReason = 'Scan to authorize purchase'
const authorizationFailureText = 'Authorization Failure'

interface DialogBiometricAuthorizationProps {
  /** The device's check passed; runs once. */
  readonly onSuccess: () => void
  /** Gets "Authorization Failure" after a refused check; the card stays for another try. */
  readonly onError?: ((message: string) => void) | undefined
  /** After "Cancel" has closed the card. */
  readonly onCancelled?: (() => void) | undefined
  /** True: the card closes itself after `onSuccess`. */
  readonly autoDismiss: boolean
  /** "Cancel" and "Use my Security Pin instead": the dialog manager's `hide`. */
  readonly onHide: () => void
  /** Closes this card itself: after a passed check with `autoDismiss`, and on Escape (no callback). */
  readonly onDismiss: () => void
  /** "Use my Security Pin instead", after the card has closed. */
  readonly onUsePin: () => void
}

// Read at every build: the helper learns the device's kind in the background after start-up.
function enrolledKind() {
  return locator.isRegistered(AuthHelper) ? authHelper().enabledBiometricType : null
}

/** The biometric consent card: nothing starts until the picture is tapped. */
function DialogBiometricAuthorization({
  onSuccess,
  onError,
  onCancelled,
  autoDismiss,
  onHide,
  onDismiss,
  onUsePin,
}: DialogBiometricAuthorizationProps) {
  const titleId = useId()
  const prompting = useRef(false)
  const answered = useRef(false)
  const gone = useRef(false)

  useEffect(() => {
    gone.current = false
    return () => {
      gone.current = true
    }
  }, [])

  const scan = async () => {
    if (prompting.current || answered.current) return
    prompting.current = true
    let passed: boolean
    try {
      passed = await platform.biometrics.authenticate(biometricAuthorizationReason)
    } catch (error) {
      // The card stays as it was and nothing is called back: the prompt itself is what failed.
      log.error('The biometric prompt failed', error)
      return
    } finally {
      prompting.current = false
    }
    if (gone.current || answered.current) return
    if (!passed) {
      onError?.(authorizationFailureText)
      return
    }
    answered.current = true
    onSuccess()
    if (autoDismiss) onDismiss()
  }

  const face = enrolledKind() === 'face'
  const image = assetUrl(face ? faceIdImage : fingerprintImage) ?? undefined
  return (
    <DialogSurface layout="fill" labelledBy={titleId} onEscape={onDismiss} className={styles.surface}>
      <div className={styles.card}>
        <h2 id={titleId} className={styles.title}>
          Authorization
        </h2>
        <div className={styles.body}>
          <p className={styles.prompt}>
            {face ? 'Use Face ID' : 'Scan your fingerprint'}
            {' to confirm'}
          </p>
          <button
            type="button"
            className={styles.picture}
            aria-label={face ? 'Scan your face' : 'Scan your fingerprint'}
            onClick={() => void scan()}
          >
            <img src={image} alt="" height={60} />
          </button>
          <button
            type="button"
            className={`${styles.link} ${styles.usePin}`}
            onClick={() => {
              onHide()
              onUsePin()
            }}
          >
            Use my Security Pin instead
          </button>
          <button
            type="button"
            className={`${styles.link} ${styles.cancel}`}
            onClick={() => {
              onHide()
              onCancelled?.()
            }}
          >
            Cancel
          </button>
        </div>
      </div>
    </DialogSurface>
  )
}

export interface DialogBiometricAuthorizationOptions extends DialogPlacement {
  /** True: the card closes itself after `onSuccess`. */
  readonly autoDismiss?: boolean | undefined
  readonly onCancelled?: (() => void) | undefined
  readonly onError?: ((message: string) => void) | undefined
}

/**
 * Opens the biometric consent card on the root dialog stack; settles when the card closes (also when it
 * hands over to the Security PIN page, which then settles on its own).
 */
export function showDialogBiometricAuthorization(
  onSuccess: () => void,
  { autoDismiss = false, onCancelled, onError, dialogs }: DialogBiometricAuthorizationOptions = {},
): Promise<void> {
  const target = dialogTarget(dialogs)
  return target.dialogs
    .show(
      (close) => (
        <DialogBiometricAuthorization
          onSuccess={onSuccess}
          onError={onError}
          onCancelled={onCancelled}
          autoDismiss={autoDismiss}
          onHide={target.hide}
          onDismiss={() => close()}
          onUsePin={() =>
            void showDialogAuthorizeMpin(onSuccess, {
              autoDismiss,
              enableBiometric: false,
              onCancelled,
              onError,
              dialogs,
            })
          }
        />
      ),
      { kind: 'dialog', barrierDismissible: false },
    )
    .then(() => undefined)
}
