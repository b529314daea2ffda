import { useEffect, useState } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import {
  UserForgotMpinRequested,
  UserLoginMpinRequested,
  UserMpinAuthorizationLeft,
} from '@/logic/application/legacy/user/old-user-event'
import { UserLoginMpinRequestFailure } from '@/logic/application/legacy/user/old-user-state'
import type { TextStyle } from '@/presentation/app/styles/app-styles'
import { ForgotMyPinLink } from '@/presentation/app/widgets/forgot-my-pin-link'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { useMpinLock } from '@/presentation/core/authorization/use-mpin-lock'
import { useFocusNode } from '@/presentation/core/pin/focus-node'
import { HiddenPinField } from '@/presentation/core/pin/hidden-pin-field'
import { PinFieldDisplay } from '@/presentation/core/pin/pin-field-display'
import styles from './mpin-authorization-screen.module.css'

export interface MpinAuthorizationScreenProps {
  /** The purchase to start once the server has accepted the MPIN; none leaves for the home page. */
  readonly callback: (() => void) | null | undefined
}

const pinLength = 6
const descriptionStyle: TextStyle = Object.freeze({ fontSize: 14 })

/**
 * Confirms an older purchase with the MPIN: six digits send an MPIN login carrying the purchase, which
 * the machine starts once the server has accepted the PIN. The page never closes itself; the purchase's
 * own overlays follow the loading card. The machine counts the server's refusals towards the wrong-PIN lock
 * of the phone's own checks: five in a row lock this page for five minutes, as they lock the Security PIN
 * dialog.
 */
export function MpinAuthorizationScreen({ callback }: MpinAuthorizationScreenProps) {
  const oldUserBloc = useLocator(OldUserBloc)
  const focusNode = useFocusNode()
  const lock = useMpinLock()
  const [pin, setPin] = useState('')

  // Left by back (or the stack replaced) while the login is on its way: the purchase is cancelled.
  useEffect(() => {
    if (callback === null || callback === undefined) return
    return () => oldUserBloc.add(new UserMpinAuthorizationLeft(callback))
  }, [oldUserBloc, callback])

  // The machine counts the server's verdicts on this page's PINs; a wrong one may have locked the page.
  useBlocListener(oldUserBloc, (state) => {
    if (state instanceof UserLoginMpinRequestFailure && state.judged) void lock.holds()
  })

  // Sent as the sixth digit lands, so that a back after it always finds the login on its way. The
  // machine sends nothing while the lock holds; the page reads it again to say so.
  const send = (typed: string) => {
    if (lock.locked) return
    void lock.holds()
    oldUserBloc.add(new UserLoginMpinRequested(typed, null, callback ?? null, true))
  }

  const onChange = (digits: string) => {
    setPin(digits)
    if (digits.length === pinLength) send(digits)
  }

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
        <div className={styles.entry}>
          <HiddenPinField
            focusNode={focusNode}
            value={pin}
            onChange={onChange}
            ariaLabel="Security PIN"
            disabled={lock.locked}
          >
            {(focused) => (
              <PinFieldDisplay enableShowPin={false} pin={pin} focused={focused} disabled={lock.locked} />
            )}
          </HiddenPinField>
        </div>
        {lock.text !== null && (
          <p className={styles.locked} role="alert">
            {lock.text}
          </p>
        )}
        <ForgotMyPinLink onTap={() => oldUserBloc.add(new UserForgotMpinRequested())} />
      </div>
    </Screen>
  )
}
