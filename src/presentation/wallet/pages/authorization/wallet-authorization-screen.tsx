import { useEffect, useMemo, useRef, useState } from 'react'
import { dialog, storage } from '@/injection'
import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { log } from '@/lib/log/log'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import type { MpinCheck } from '@/logic/application/helpers/mpin-attempts'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import type { TextStyle } from '@/presentation/app/styles/app-styles'
import { ForgotMyPinLink } from '@/presentation/app/widgets/forgot-my-pin-link'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { invalidPinText } from '@/presentation/core/authorization/dialog-authorize-mpin'
import { mpinLockedText } from '@/presentation/core/authorization/mpin-locked-text'
import { useMpinLock } from '@/presentation/core/authorization/use-mpin-lock'
import { showErrorModal } from '@/presentation/core/dialogs/show-error-modal'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { BiometricInput } from '@/presentation/core/pin/biometric-input'
import { useFocusNode } from '@/presentation/core/pin/focus-node'
import { PinInput } from '@/presentation/core/pin/pin-input'
import styles from './wallet-authorization-screen.module.css'

export interface WalletAuthorizationScreenProps {
  /** The wallet payment to run once the customer is authorised; the page stays open after it. */
  readonly callback: (() => void) | null | undefined
}

const descriptionStyle: TextStyle = Object.freeze({ fontSize: 14 })

/**
 * The wallet PIN page: the six digits are checked on the phone against the stored MPIN, or the device's
 * biometric check stands in for them. The payment runs once per visit, whichever passes first; five wrong
 * PINs in a row lock the check for five minutes, as on the Security PIN dialog.
 */
export function WalletAuthorizationScreen({ callback }: WalletAuthorizationScreenProps) {
  const controller = useTextEditingController()
  const focusNode = useFocusNode()
  const lock = useMpinLock()
  const [showPin, setShowPin] = useState(false)
  const ran = useRef(false)
  const gone = useRef(false)
  const oneAtATime = useMemo(() => dropWhileRunning((check: () => Promise<void>) => check()), [])

  useEffect(() => {
    gone.current = false
    return () => {
      gone.current = true
    }
  }, [])

  const authorized = () => {
    if (ran.current || gone.current) return
    ran.current = true
    callback?.()
  }

  const refuse = (message: string) => {
    controller.clear()
    void showErrorModal(dialog().context, message)
  }

  const checkPin = () =>
    oneAtATime(async () => {
      focusNode.unfocus()
      let result: MpinCheck | undefined
      try {
        result = await lock.check(controller.text, () => storage().pin())
      } catch (error) {
        log.warn('The wallet PIN check could not run', error)
      }
      if (gone.current) return
      if (result === undefined) return refuse(defaultErrorText)
      switch (result.kind) {
        case 'accepted':
          return authorized()
        case 'refused':
          return refuse(invalidPinText)
        case 'locked':
          return refuse(mpinLockedText(result.until, Date.now()))
      }
    })

  return (
    <Screen
      type={ScreenType.backButton}
      title="Enter your Security PIN"
      titleTextAlign="center"
      description="Please enter your nominated 6-digit PIN"
      descriptionStyle={descriptionStyle}
      descriptionTextAlign="center"
    >
      <div className={styles.content}>
        <PinInput
          focusNode={focusNode}
          controller={controller}
          length={6}
          enableShowPin
          showPin={showPin}
          ariaLabel="Security PIN"
          disabled={lock.locked}
          onCompleted={() => void checkPin()}
          onChanged={() => {}}
          onShowPinToggled={(current) => setShowPin(!current)}
        />
        {lock.text !== null && (
          <p className={styles.locked} role="alert">
            {lock.text}
          </p>
        )}
        <BiometricInput focusNode={focusNode} onAuthenticated={authorized} />
        {/* Nothing to recover from here: the PIN is changed from the account pages. */}
        <ForgotMyPinLink onTap={() => {}} />
      </div>
    </Screen>
  )
}
