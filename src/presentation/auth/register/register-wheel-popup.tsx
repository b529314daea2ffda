import { useLayoutEffect, useRef, useState } from 'react'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { PickerPopup, type PickerPopupLayout } from '@/presentation/core/pickers/picker-popup'
import { WheelPicker } from '@/presentation/core/pickers/wheel-picker'
import styles from './register-wheel-popup.module.css'

const layout: PickerPopupLayout = { barPadding: '0 16px 0 0', barHeight: 40, bodyHeight: 208 }

/**
 * A "Done" bar over a wheel of one-line texts, from the bottom. Settles with the centred row's index
 * after "Done", and undefined after a tap outside or Escape, so the caller changes nothing then.
 */
export function showRegisterWheel(
  context: DialogStack,
  label: string,
  rows: readonly string[],
  initialIndex: number,
): Promise<number | undefined> {
  return context.show<number>(
    (close) => (
      <RegisterWheel
        label={label}
        rows={rows}
        initialIndex={initialIndex}
        onDone={(index) => close(index)}
        onDismiss={() => close()}
      />
    ),
    { kind: 'sheet' },
  )
}

function RegisterWheel({
  label,
  rows,
  initialIndex,
  onDone,
  onDismiss,
}: {
  readonly label: string
  readonly rows: readonly string[]
  readonly initialIndex: number
  readonly onDone: (index: number) => void
  readonly onDismiss: () => void
}) {
  const [index, setIndex] = useState(initialIndex)
  return (
    <PickerPopup layout={layout} onDone={() => onDone(index)} onDismiss={onDismiss}>
      <WheelPicker
        label={label}
        items={rows.map((row) => <WheelText key={row} text={row} />)}
        selectedIndex={index}
        magnification={1.2}
        autoFocus
        onSelectedIndexChange={setIndex}
      />
    </PickerPopup>
  )
}

/** One centred line; a text too long for the wheel fades out at its end instead of wrapping. */
function WheelText({ text }: { readonly text: string }) {
  const ref = useRef<HTMLSpanElement>(null)
  const [overflows, setOverflows] = useState(false)
  // Measured again whenever its room changes: the centre row has less of it.
  useLayoutEffect(() => {
    const element = ref.current
    if (!element) return
    const measure = () => setOverflows(element.scrollWidth > element.clientWidth)
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [])
  return (
    <span ref={ref} className={styles.text} data-overflows={overflows || undefined}>
      {text}
    </span>
  )
}
