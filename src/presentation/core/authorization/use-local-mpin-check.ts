import { useEffect, useMemo, useRef } from 'react'
import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { log } from '@/lib/log/log'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import type { MpinVerdict } from '@/logic/domain/legacy/app/i-mpin-check'
import { mpinLockedText } from './mpin-locked-text'
import { type MpinLock, useMpinLock } from './use-mpin-lock'

const invalidPinText = 'Invalid PIN'

/** A check's outcome as a PIN page shows it: passed, or refused with the words for the error card. */
type MpinOutcome = { readonly accepted: true } | { readonly accepted: false; readonly message: string }

export interface LocalMpinCheck {
  readonly lock: MpinLock
  /** The page has left the screen: a late answer must change nothing. */
  readonly gone: () => boolean
  /**
   * Runs the page's checks one at a time (the PIN and the device prompt alike): a completion while a check
   * runs is dropped, so one miss is never counted twice.
   */
  readonly oneAtATime: (run: () => Promise<void>) => Promise<void>
  /** The typed PIN against the stored one; undefined once the page has gone. */
  readonly check: (typed: string) => Promise<MpinOutcome | undefined>
}

/** The phone's own MPIN check as the Security PIN pages use it, with the wrong-PIN lock they show. */
export function useLocalMpinCheck(): LocalMpinCheck {
  const lock = useMpinLock()
  const gone = useRef(false)
  const oneAtATime = useMemo(() => dropWhileRunning((run: () => Promise<void>) => run()), [])

  useEffect(() => {
    gone.current = false
    return () => {
      gone.current = true
    }
  }, [])

  const check = async (typed: string): Promise<MpinOutcome | undefined> => {
    let verdict: MpinVerdict | undefined
    try {
      verdict = await lock.check(typed)
    } catch (error) {
      log.warn('The MPIN check could not run', error)
    }
    if (gone.current) return undefined
    if (verdict === undefined) return { accepted: false, message: defaultErrorText }
    switch (verdict.kind) {
      case 'accepted':
        return { accepted: true }
      case 'refused':
        return { accepted: false, message: invalidPinText }
      case 'locked':
        return { accepted: false, message: mpinLockedText(verdict.until, Date.now()) }
    }
  }

  return { lock, gone: () => gone.current, oneAtATime, check }
}
