import { useEffect, useState, useSyncExternalStore } from 'react'
import { commonBloc } from '@/injection'
import { useLatest } from '@/lib/hooks/use-latest'
import { CommonCountdownEnded } from '@/logic/application/legacy/app/common-event'
import { type TextStyle, textStyleCss } from '@/presentation/app/styles/app-styles'
import { AnimationController } from '@/presentation/core/countdown/animation-controller'

export interface CountdownProps {
  /** Called once with the countdown's controller: the owner starts it, and restarts it for a new code. */
  readonly onCreated: (controller: AnimationController) => void
  /** One run, in milliseconds. */
  readonly duration: number
  readonly style?: TextStyle | undefined
  readonly prefix?: string | undefined
  readonly suffix?: string | undefined
}

/** Whole seconds left at `progress` (0 to 1) of a run of `duration` milliseconds. */
function secondsLeft(duration: number, progress: number): number {
  const total = duration / 1000
  // Rounded before the floor: 300 − 300 × (1/300) comes out as 298.99999999999997 in doubles.
  return Math.floor(Math.round((total - total * progress) * 1e6) / 1e6)
}

/** "5:00", "0:09": whole minutes without a leading zero, then two-digit seconds. */
function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`
}

/**
 * The time left for a one-time code, as m:ss. It does not start itself: the owner runs the controller it
 * receives. Every completed run tells `CommonBloc`, whose listeners offer a new code.
 */
export function Countdown({ onCreated, duration, style, prefix = '', suffix = '' }: CountdownProps) {
  const onCreatedRef = useLatest(onCreated)
  const [controller, setController] = useState<AnimationController | undefined>(undefined)

  // Made in the effect, so the controller a mount hands out is the one its unmount disposes.
  useEffect(() => {
    const created = new AnimationController(duration)
    created.addStatusListener((status) => {
      if (status === 'completed') commonBloc().add(new CommonCountdownEnded())
    })
    setController(created)
    onCreatedRef.current(created)
    return () => created.dispose()
  }, [duration])

  const seconds = useSyncExternalStore(controller?.subscribe ?? noSubscription, () =>
    secondsLeft(duration, controller?.value ?? 0),
  )

  return (
    <span role="timer" style={style ? textStyleCss(style) : undefined}>
      {seconds < 1 ? null : `${prefix}${countdownText(seconds)}${suffix}`}
    </span>
  )
}

const noSubscription = () => () => {}
