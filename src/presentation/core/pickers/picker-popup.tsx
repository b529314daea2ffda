import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { Palette, TextStyles, textStyleCss } from '@/presentation/app/styles/app-styles'
import styles from './picker-popup.module.css'

export interface PickerPopupLayout {
  /** Around the "Done" text, as CSS padding. */
  readonly barPadding: string
  readonly barHeight?: number
  /** The wheel area; left out, it fills what the popup's height leaves. */
  readonly bodyHeight?: number
  /** The whole popup; left out, the bar and the body decide. */
  readonly height?: number
}

export interface PickerPopupProps {
  readonly layout: PickerPopupLayout
  readonly onDone: () => void
  /** Escape: closed without "Done". */
  readonly onDismiss: () => void
  readonly children: ReactNode
}

const doneStyle: CSSProperties = textStyleCss({
  ...TextStyles.noteText,
  color: Palette.primary,
  fontWeight: 500,
})

/**
 * The look every wheel popup shares: a white bar with "Done" at its right end over the wheels on the
 * picker grey. Enter anywhere but on a button means "Done"; Escape closes it as a tap outside does. Focus
 * stays inside while it is open and goes back where it was when it closes.
 */
export function PickerPopup({ layout, onDone, onDismiss, children }: PickerPopupProps) {
  const root = useRef<HTMLDivElement>(null)
  // Read while rendering: the wheels take the focus in their own effects, which run before this one.
  const [before] = useState(() => document.activeElement)

  useEffect(() => {
    const element = root.current
    if (element && !element.contains(document.activeElement)) {
      const first = element.querySelector<HTMLElement>('[role="listbox"]') ?? element
      first.focus({ preventScroll: true })
    }
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true })
    }
  }, [before])

  const actions = useRef({ onDone, onDismiss })
  useLayoutEffect(() => {
    actions.current = { onDone, onDismiss }
  })

  // On the element itself rather than through JSX: the popup is a container, not a control.
  useEffect(() => {
    const element = root.current
    if (!element) return
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault()
        event.stopPropagation()
        actions.current.onDismiss()
      } else if (event.key === 'Enter' && !(event.target instanceof HTMLButtonElement)) {
        event.preventDefault()
        actions.current.onDone()
      } else if (event.key === 'Tab') {
        trapTab(event, element)
      }
    }
    element.addEventListener('keydown', onKeyDown)
    return () => element.removeEventListener('keydown', onKeyDown)
  }, [])

  const style: CSSProperties = layout.height === undefined ? {} : { height: layout.height }
  return (
    <div ref={root} className={styles.popup} style={style} tabIndex={-1}>
      <div className={styles.bar} style={{ padding: layout.barPadding, height: layout.barHeight }}>
        <button type="button" className={styles.done} style={doneStyle} onClick={onDone}>
          Done
        </button>
      </div>
      <div
        className={styles.body}
        style={layout.bodyHeight === undefined ? {} : { height: layout.bodyHeight }}
      >
        {children}
      </div>
    </div>
  )
}

function trapTab(event: KeyboardEvent, container: HTMLElement): void {
  const focusable = [...container.querySelectorAll<HTMLElement>('button, [tabindex="0"]')].filter(
    (element) => !element.hasAttribute('disabled'),
  )
  const first = focusable[0]
  const last = focusable.at(-1)
  if (!first || !last) return
  const active = document.activeElement
  if (event.shiftKey && (active === first || active === container)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && active === last) {
    event.preventDefault()
    first.focus()
  }
}
