import { useRef } from 'react'
import { dialogHost } from '@/injection'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import type { TextStyle } from '@/presentation/app/styles/app-styles'
import { ForgotMyPinLink } from '@/presentation/app/widgets/forgot-my-pin-link'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { SecurityPinEntry } from '@/presentation/core/authorization/security-pin-entry'
import { useLocalMpinCheck } from '@/presentation/core/authorization/use-local-mpin-check'
import { showErrorModal } from '@/presentation/core/dialogs/show-error-modal'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { BiometricInput } from '@/presentation/core/pin/biometric-input'
import { useFocusNode } from '@/presentation/core/pin/focus-node'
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
  const mpin = useLocalMpinCheck()
  const ran = useRef(false)

  const authorized = () => {
    if (ran.current || mpin.gone()) return
    ran.current = true
    callback?.()
  }

  const refuse = (message: string) => {
    controller.clear()
    void showErrorModal(dialogHost().context, message)
  }

  const checkPin = () =>
    mpin.oneAtATime(async () => {
      focusNode.unfocus()
      const outcome = await mpin.check(controller.text)
      if (outcome === undefined) return
      if (outcome.accepted) authorized()
      else refuse(outcome.message)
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
        <SecurityPinEntry
          controller={controller}
          focusNode={focusNode}
          lock={mpin.lock}
          onCompleted={() => void checkPin()}
          lockedClassName={styles.locked}
        />
        <BiometricInput focusNode={focusNode} onAuthenticated={authorized} />
        {/* Nothing to recover from here: the PIN is changed from the account pages. */}
        <ForgotMyPinLink onTap={() => {}} />
      </div>
    </Screen>
  )
}
