import { useEffect, useState } from 'react'
import { log } from '@/lib/log/log'
import { mpinCheck } from '@/logic/application/helpers/mpin-attempts'
import type { MpinVerdict as MpinCheck } from '@/logic/domain/legacy/app/i-mpin-check'
import { mpinLockedText } from './mpin-locked-text'

export interface MpinLock {
  /** Local checks are shut: the entry takes nothing. */
  readonly locked: boolean
  /** "Too many wrong PINs. …" with the minutes left, counting down while locked; null while open. */
  readonly text: string | null
  /** Reads the stored lock again just before a check: true, and shown, while one holds. */
  readonly holds: () => Promise<boolean>
  /** Counts a verdict reached elsewhere (the server's); a fifth miss in a row locks, and shows it. */
  readonly record: (accepted: boolean) => Promise<MpinCheck>
  /** Checks the typed PIN against the stored one on the phone, counted the same way. */
  readonly check: (typed: string) => Promise<MpinCheck>
}

interface Shown {
  readonly until: number
  readonly now: number
}

/**
 * The wrong-MPIN lock as a PIN page shows it: read when the page opens, counted down each second, and
 * gone once it is over. An unreadable lock holds nothing.
 */
export function useMpinLock(): MpinLock {
  const [shown, setShown] = useState<Shown | null>(null)

  useEffect(() => {
    let current = true
    mpinCheck()
      .lockedUntil()
      .then(
        (until) => current && setShown(shownFor(until)),
        (error: unknown) => log.warn('The MPIN lock could not be read', error),
      )
    return () => {
      current = false
    }
  }, [])

  const until = shown?.until
  useEffect(() => {
    if (until === undefined) return
    const tick = () => {
      const now = Date.now()
      setShown(now >= until ? null : { until, now })
    }
    const timer = setInterval(tick, 1000)
    return () => clearInterval(timer)
  }, [until])

  const heard = (result: MpinCheck) => {
    if (result.kind === 'locked') setShown(shownFor(result.until))
    return result
  }

  return {
    locked: shown !== null,
    text: shown === null ? null : mpinLockedText(shown.until, shown.now),
    holds: async () => {
      let stored: number | null = null
      try {
        stored = await mpinCheck().lockedUntil()
      } catch (error) {
        log.warn('The MPIN lock could not be read', error)
      }
      if (stored !== null) setShown(shownFor(stored))
      return stored !== null
    },
    record: async (accepted) => heard(await mpinCheck().record(accepted)),
    check: async (typed) => heard(await mpinCheck().check(typed)),
  }
}

// Stamped when shown, so the first words are right before the first tick.
function shownFor(until: number | null): Shown | null {
  return until === null ? null : { until, now: Date.now() }
}
