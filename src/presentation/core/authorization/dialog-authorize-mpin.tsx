import { useEffect, useId, useMemo, useRef, useState } from 'react'
import { storage } from '@/injection'
import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { log } from '@/lib/log/log'
import type { MpinCheck } from '@/logic/application/helpers/mpin-attempts'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import { DialogSurface } from '@/presentation/core/dialogs/dialog-surface'
import { type DialogPlacement, dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { PageContainer } from '@/presentation/core/page/page-container'
import { BiometricTile, faceIdImage, fingerprintImage } from '@/presentation/core/pin/biometric-tile'
import { useFocusNode } from '@/presentation/core/pin/focus-node'
import { PinInput } from '@/presentation/core/pin/pin-input'
import { deviceAuthorization } from './device-authorization'
import styles from './dialog-authorize-mpin.module.css'
import { mpinLockedText } from './mpin-locked-text'
import { useMpinLock } from './use-mpin-lock'

export const invalidPinText = 'Invalid PIN'

export interface DialogAuthorizeMpinProps {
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
export function DialogAuthorizeMpin({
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
  const [showPin, setShowPin] = useState(false)
  const lock = useMpinLock()
  // No machine runs the phone's own check or the device's prompt, so the page keeps them one at a time: a
  // second completion while a check runs would count one miss twice. It answers once, and not once gone.
  const oneAtATime = useMemo(() => dropWhileRunning((run: () => Promise<void>) => run()), [])
  const answered = useRef(false)
  const gone = useRef(false)

  useEffect(() => {
    gone.current = false
    return () => {
      gone.current = true
    }
  }, [])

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

  const check = () => oneAtATime(() => checkPin())
  const checkPin = async () => {
    if (answered.current) return
    let result: MpinCheck | undefined
    try {
      result = await lock.check(ctrl.text, () => storage().pin())
    } catch (error) {
      log.warn('The MPIN check could not run', error)
    }
    if (gone.current || answered.current) return
    if (result === undefined) return refuse(defaultErrorText)
    switch (result.kind) {
      case 'accepted':
        return succeed()
      case 'refused':
        return refuse(invalidPinText)
      case 'locked':
        return refuse(mpinLockedText(result.until, Date.now()))
    }
  }

  const device = deviceAuthorization()
  const checkBiometrics = () =>
    oneAtATime(async () => {
      if (answered.current) return
      await device.authenticateViaLocalAuth(() => {
        if (!gone.current && !answered.current) succeed()
      })
    })

  const cancel = () => {
    onHide()
    onCancelled?.()
  }

  const face = device.biometricType === 'face'
  return (
    <DialogSurface layout="page" labelledBy={titleId} onEscape={onDismiss} className={styles.surface}>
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
            <PinInput
              focusNode={fn}
              controller={ctrl}
              length={6}
              enableShowPin
              showPin={showPin}
              ariaLabel="Security PIN"
              disabled={lock.locked}
              onCompleted={() => void check()}
              onChanged={() => {}}
              onShowPinToggled={(current) => setShowPin(!current)}
            />
            {lock.text !== null && (
              <p className={styles.locked} role="alert">
                {lock.text}
              </p>
            )}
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
