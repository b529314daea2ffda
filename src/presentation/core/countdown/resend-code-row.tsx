import { type ReactNode, useCallback, useMemo, useRef } from 'react'
import type { TextStyle } from '@/presentation/app/styles/app-styles'
import type { AnimationController } from './animation-controller'
import { Countdown } from './countdown'

/** One run of a code's countdown: five minutes. */
export const codeCountdownMs = 300_000

export interface CodeCountdown {
  /** For `ResendCodeRow`: receives the controller, and runs it at once when the count has started. */
  readonly onCreated: (controller: AnimationController) => void
  /** Starts the count unless it already started. */
  readonly start: () => void
  /** Starts the count again from the full time, running or not. */
  readonly restart: () => void
}

/**
 * The countdown of a code page. `startNow` false: it waits for `start`, as a page whose code is still being
 * asked for does.
 */
export function useCodeCountdown(startNow = true): CodeCountdown {
  const controller = useRef<AnimationController | null>(null)
  const started = useRef(startNow)
  const restart = useCallback(() => {
    started.current = true
    controller.current?.forward(0)
  }, [])
  return useMemo(
    () => ({
      onCreated: (created: AnimationController) => {
        controller.current = created
        if (started.current) created.forward(0)
      },
      start: () => {
        if (!started.current) restart()
      },
      restart,
    }),
    [restart],
  )
}

export interface ResendCodeRowProps {
  /** The whole row, whatever the countdown shows: the owner decides whether a code goes out. */
  readonly onTap: () => void
  /** Receives the countdown's controller once; the owner starts it and restarts it on a resend. */
  readonly onCountdownCreated: (controller: AnimationController) => void
  readonly countdownStyle: TextStyle
  readonly className: string | undefined
  /** The row's words before the time left. */
  readonly children: ReactNode
}

/** A resend line and the time left for the code, "(4:59)", as one tap target. */
export function ResendCodeRow({
  onTap,
  onCountdownCreated,
  countdownStyle,
  className,
  children,
}: ResendCodeRowProps) {
  return (
    <button type="button" className={className} onClick={onTap}>
      {children}
      <Countdown
        duration={codeCountdownMs}
        style={countdownStyle}
        prefix="("
        suffix=")"
        onCreated={onCountdownCreated}
      />
    </button>
  )
}
