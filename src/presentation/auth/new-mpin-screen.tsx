import { type ChangeEvent, useEffect, useState } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserRegisterMpinRequested } from '@/logic/application/legacy/user/old-user-event'
import type { TextStyle } from '@/presentation/app/styles/app-styles'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { hiddenNavigationIcon } from '@/presentation/app/widgets/screen/screen-icons'
import { useFocusNode } from '@/presentation/core/pin/focus-node'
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

  // The keyboard is up as soon as the page opens.
  useEffect(() => focusNode.requestFocus(), [focusNode])

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const digits = event.currentTarget.value.replace(/[^0-9]/g, '')
    if (digits === pin) return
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
        <input
          ref={focusNode.ref}
          className={styles.hiddenField}
          type="password"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          aria-label={confirming ? 'Confirm Security PIN' : 'Security PIN'}
          value={pin}
          onChange={onChange}
        />
        {!confirming && <p className={styles.note}>Sequential and repeating numbers are not allowed</p>}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keys go to the hidden field above */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the boxes only brings the keyboard back */}
        <div className={styles.boxes} onClick={() => focusNode.requestFocus()}>
          {/* A fresh display per phase: the confirmation starts masked with empty boxes. */}
          <PinFieldDisplay
            key={confirming ? 'confirm' : 'set'}
            enableShowPin
            pin={confirming ? pin.slice(pinLength) : pin}
          />
        </div>
      </div>
    </Screen>
  )
}
