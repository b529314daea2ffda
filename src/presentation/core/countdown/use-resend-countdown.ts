import { useMemo, useRef } from 'react'
import type { AnimationController } from '@/presentation/core/countdown/animation-controller'

export interface ResendCountdown {
  /** For the verify view: keeps the countdown's controller and starts its first run. */
  readonly onCreated: (controller: AnimationController) => void
  /** Back to the full time and running again, for a code asked for anew. */
  readonly restart: () => void
}

/** The five-minute countdown beside "Resend OTP " of a verification page. */
export function useResendCountdown(): ResendCountdown {
  const controller = useRef<AnimationController | null>(null)
  return useMemo(
    () => ({
      onCreated: (created) => {
        controller.current = created
        created.forward()
      },
      restart: () => {
        controller.current?.reset()
        controller.current?.forward()
      },
    }),
    [],
  )
}
