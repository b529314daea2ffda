import { useEffect, useRef, useState } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { ModalType } from '@/logic/application/blocs/store/modal-type'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import {
  UserForgotMpinRequested,
  UserLoginMpinRequested,
} from '@/logic/application/legacy/user/old-user-event'
import { UserBlocLoading, UserLoginMpinRequestFailure } from '@/logic/application/legacy/user/old-user-state'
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
  const store = useLocator(StoreBloc)
  const focusNode = useFocusNode()
  const lock = useMpinLock()
  const [pin, setPin] = useState('')
  // The purchase runs once for this page, whatever the machine hears afterwards.
  const ran = useRef(false)
  const gone = useRef(false)

  useEffect(() => {
    gone.current = false
    return () => {
      gone.current = true
      // Left by back while the login is on its way: its acceptance will run nothing and clear nothing, so
      // the loading overlay it put up goes now rather than veil the purchase page for good.
      const modal = store.state.modal
      const onItsWay = !ran.current && oldUserBloc.state instanceof UserBlocLoading
      if (onItsWay && (modal === null || modal.type === ModalType.loading)) {
        store.add(StoreBlocEvent.updateModal(null))
      }
    }
  }, [store, oldUserBloc])

  // The machine counts the server's verdicts on this page's PINs; a wrong one may have locked the page.
  useBlocListener(oldUserBloc, (state) => {
    if (state instanceof UserLoginMpinRequestFailure && state.judged) void lock.holds()
  })

  const authorized = () => {
    if (ran.current || callback === null || callback === undefined) return
    // Left by back while the login was on its way: the customer has cancelled the purchase.
    if (gone.current) {
      log.info('MpinAuthorizationScreen => The purchase was left before the MPIN was accepted')
      return
    }
    ran.current = true
    callback()
  }

  const send = async (typed: string) => {
    if ((await lock.holds()) || gone.current) return
    const hasCallback = callback !== null && callback !== undefined
    oldUserBloc.add(new UserLoginMpinRequested(typed, null, hasCallback ? authorized : null, true))
  }

  const onChange = (digits: string) => {
    setPin(digits)
    if (digits.length === pinLength) void send(digits)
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
