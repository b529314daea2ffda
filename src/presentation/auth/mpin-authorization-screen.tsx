import { type ChangeEvent, useEffect, useRef, useState } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { type MpinCheck, mpinAttempts } from '@/logic/application/helpers/mpin-attempts'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import {
  UserForgotMpinRequested,
  UserLoginMpinRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserLoginMpinRequestFailure,
  UserLoginMpinRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import type { TextStyle } from '@/presentation/app/styles/app-styles'
import { ForgotMyPinLink } from '@/presentation/app/widgets/forgot-my-pin-link'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { mpinLockedText } from '@/presentation/core/authorization/mpin-locked-text'
import { useFocusNode } from '@/presentation/core/pin/focus-node'
import { PinFieldDisplay } from '@/presentation/core/pin/pin-field-display'
import styles from './mpin-authorization-screen.module.css'

export interface MpinAuthorizationScreenProps {
  /** The purchase to start once the server has accepted the MPIN; none leaves for the home page. */
  readonly callback: (() => void) | null | undefined
}

const pinLength = 6
const descriptionStyle: TextStyle = Object.freeze({ fontSize: 14 })

type Lock = { readonly state: 'open' } | { readonly state: 'locked'; readonly until: number }

/**
 * The server checks the MPIN with an MPIN login, but the wrong-PIN lock of the phone's own checks
 * counts its refusals too: five in a row lock this page for five minutes, as they lock the Security PIN
 * dialog.
 */
function recordVerdict(accepted: boolean): Promise<MpinCheck> {
  return mpinAttempts().record(accepted)
}

/**
 * Confirms an older purchase with the MPIN: six digits send an MPIN login carrying the purchase, which
 * the machine starts once the server has accepted the PIN. The page never closes itself; the purchase's
 * own overlays follow the loading card.
 */
export function MpinAuthorizationScreen({ callback }: MpinAuthorizationScreenProps) {
  const oldUserBloc = useLocator(OldUserBloc)
  const focusNode = useFocusNode()
  const [pin, setPin] = useState('')
  const [lock, setLock] = useState<Lock>({ state: 'open' })
  const [now, setNow] = useState(() => Date.now())
  // A login of this page is on its way: a repeated sixth digit must not send a second one.
  const pending = useRef(false)
  // The purchase runs once for this page, whatever the machine hears afterwards.
  const ran = useRef(false)
  const gone = useRef(false)

  useEffect(() => {
    gone.current = false
    let current = true
    mpinAttempts()
      .lockedUntil()
      .then(
        (until) => {
          if (current && until !== null) setLock({ state: 'locked', until })
        },
        (error: unknown) => log.warn('The MPIN lock could not be read', error),
      )
    return () => {
      current = false
      gone.current = true
    }
  }, [])

  // While locked the page counts down the minutes and opens the entry again once the lock is over.
  const lockedUntil = lock.state === 'locked' ? lock.until : undefined
  useEffect(() => {
    if (lockedUntil === undefined) return
    const tick = () => {
      const at = Date.now()
      setNow(at)
      if (at >= lockedUntil) setLock({ state: 'open' })
    }
    tick()
    const timer = setInterval(tick, 1000)
    return () => clearInterval(timer)
  }, [lockedUntil])

  const hear = (verdict: Promise<MpinCheck>) => {
    verdict.then(
      (result) => {
        if (!gone.current && result.kind === 'locked') setLock({ state: 'locked', until: result.until })
      },
      (error: unknown) => log.warn('The MPIN attempt could not be counted', error),
    )
  }

  useBlocListener(oldUserBloc, (state) => {
    if (!pending.current) return
    if (state instanceof UserLoginMpinRequestFailure) {
      pending.current = false
      // Without an answer the server judged nothing, so nothing counts.
      if (state.error.message !== defaultErrorText) hear(recordVerdict(false))
    } else if (state instanceof UserLoginMpinRequestSuccess) {
      pending.current = false
      hear(recordVerdict(true))
    }
  })

  const authorized = () => {
    pending.current = false
    hear(recordVerdict(true))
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
    if (pending.current) return
    pending.current = true
    let until: number | null = null
    try {
      until = await mpinAttempts().lockedUntil()
    } catch (error) {
      log.warn('The MPIN lock could not be read', error)
    }
    if (until !== null) {
      pending.current = false
      if (!gone.current) setLock({ state: 'locked', until })
      return
    }
    if (gone.current) {
      pending.current = false
      return
    }
    const hasCallback = callback !== null && callback !== undefined
    oldUserBloc.add(new UserLoginMpinRequested(typed, null, hasCallback ? authorized : null))
  }

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const digits = event.currentTarget.value.replace(/[^0-9]/g, '')
    if (digits === pin) return
    setPin(digits)
    if (digits.length === pinLength) void send(digits)
  }

  const locked = lock.state === 'locked'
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
          aria-label="Security PIN"
          value={pin}
          disabled={locked}
          onChange={onChange}
        />
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keys go to the hidden field above */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the boxes only opens the keyboard */}
        <div
          className={styles.boxes}
          data-disabled={locked || undefined}
          onClick={locked ? undefined : () => focusNode.requestFocus()}
        >
          <PinFieldDisplay enableShowPin={false} pin={pin} />
        </div>
        {lock.state === 'locked' && (
          <p className={styles.locked} role="alert">
            {mpinLockedText(lock.until, now)}
          </p>
        )}
        <ForgotMyPinLink onTap={() => oldUserBloc.add(new UserForgotMpinRequested())} />
      </div>
    </Screen>
  )
}
