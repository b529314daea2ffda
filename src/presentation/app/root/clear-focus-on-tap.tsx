import { type ReactNode, useEffect, useRef } from 'react'

// What claims a tap for itself; a tap anywhere else counts as a tap on the background.
const controls = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="slider"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ')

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
      if (!(event.target instanceof Element) || event.target.closest(controls) !== null) return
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
