import { type ReactNode, useEffect, useRef } from 'react'
import { isBackgroundTap } from '@/presentation/core/background-tap'

export interface ClearFocusOnTapProps {
  readonly className?: string | undefined
  readonly children?: ReactNode
}

/**
 * A tap that no control underneath takes removes the input focus, so tapping beside a text field closes
 * the phone's keyboard on every page.
 */
export function ClearFocusOnTap({ className, children }: ClearFocusOnTapProps) {
  const ref = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const layer = ref.current
    if (layer === null) return
    const onClick = (event: MouseEvent) => {
      if (!isBackgroundTap(event.target)) return
      const focused = document.activeElement
      if (focused instanceof HTMLElement && focused !== document.body) focused.blur()
    }
    layer.addEventListener('click', onClick)
    return () => layer.removeEventListener('click', onClick)
  }, [])
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  )
}
