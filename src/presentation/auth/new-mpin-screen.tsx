import { useState } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserRegisterMpinRequested } from '@/logic/application/legacy/user/old-user-event'
import type { TextStyle } from '@/presentation/app/styles/app-styles'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { hiddenNavigationIcon } from '@/presentation/app/widgets/screen/screen-icons'
import { useFocusNode } from '@/presentation/core/pin/focus-node'
import { HiddenPinField } from '@/presentation/core/pin/hidden-pin-field'
import { PinFieldDisplay } from '@/presentation/core/pin/pin-field-display'
import styles from './new-mpin-screen.module.css'

const pinLength = 6
const descriptionStyle: TextStyle = Object.freeze({ fontSize: 14 })

/**
 * Sets the six-digit MPIN, typed twice into one hidden field: the first six digits, then six more to
 * confirm. Twelve digits send both halves; the server compares them and rules on sequences and repeats.
 * The overlay layer shows the result, and its success card signs in with the new PIN.
 */
export function NewMpinScreen() {
  const oldUserBloc = useLocator(OldUserBloc)
  const focusNode = useFocusNode()
  const [pin, setPin] = useState('')

  const onChange = (digits: string) => {
    setPin(digits)
    if (digits.length === pinLength * 2) {
      oldUserBloc.add(new UserRegisterMpinRequested(digits.slice(0, pinLength), digits.slice(pinLength)))
    }
  }

  const confirming = pin.length >= pinLength
  return (
    <Screen
      type={ScreenType.backButton}
      navigationIcon={hiddenNavigationIcon}
      title={confirming ? 'Confirmation' : 'Set Security PIN'}
      titleTextAlign="center"
      description={
        confirming
          ? 'Make sure to enter the same 6 digit PIN'
          : 'You will use this 6 digit PIN to login next time.'
      }
      descriptionStyle={descriptionStyle}
      descriptionTextAlign="center"
    >
      <div className={styles.content}>
        {!confirming && <p className={styles.note}>Sequential and repeating numbers are not allowed</p>}
        <div className={styles.entry}>
          {/* No length limit: the twelfth digit sends, a thirteenth sends nothing. */}
          <HiddenPinField
            focusNode={focusNode}
            value={pin}
            onChange={onChange}
            ariaLabel={confirming ? 'Confirm Security PIN' : 'Security PIN'}
            autoFocus
          >
            {(focused) => (
              // A fresh display per phase: the confirmation starts masked with empty boxes.
              <PinFieldDisplay
                key={confirming ? 'confirm' : 'set'}
                enableShowPin
                pin={confirming ? pin.slice(pinLength) : pin}
                focused={focused}
              />
            )}
          </HiddenPinField>
        </div>
      </div>
    </Screen>
  )
}
