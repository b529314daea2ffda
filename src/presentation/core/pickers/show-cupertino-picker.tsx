import { useState } from 'react'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { PickerPopup, type PickerPopupLayout } from '@/presentation/core/pickers/picker-popup'
import { WheelPicker } from '@/presentation/core/pickers/wheel-picker'
import styles from './show-cupertino-picker.module.css'

const layout: PickerPopupLayout = { barPadding: '5px 10px 5px 0', height: 200 }

/**
 * A wheel of texts in a 200-high popup from the bottom. With nothing selected yet the first text counts
 * as chosen at once, before the popup opens; a selected text that is not listed starts the wheel on the
 * first row without reporting it. "Done" runs `done`, then closes; the promise settles with the centred
 * text after "Done" and undefined after a tap outside or Escape. With no texts nothing opens.
 */
export function showCupertinoPicker(
  context: DialogStack,
  items: readonly string[],
  changed: (value: string) => void,
  done: () => void,
  selected: string | null | undefined,
): Promise<string | undefined> {
  const first = items[0]
  if (first === undefined) return Promise.resolve(undefined)
  if (selected == null || selected === '') changed(first)
  const initialIndex = Math.max(0, selected == null ? 0 : items.indexOf(selected))
  return context.show<string>(
    (close) => (
      <TextPicker
        items={items}
        initialIndex={initialIndex}
        changed={changed}
        onDone={(value) => {
          done()
          close(value)
        }}
        onDismiss={() => close()}
      />
    ),
    { kind: 'sheet' },
  )
}

function TextPicker({
  items,
  initialIndex,
  changed,
  onDone,
  onDismiss,
}: {
  readonly items: readonly string[]
  readonly initialIndex: number
  readonly changed: (value: string) => void
  readonly onDone: (value: string | undefined) => void
  readonly onDismiss: () => void
}) {
  const [index, setIndex] = useState(initialIndex)
  return (
    <PickerPopup layout={layout} onDone={() => onDone(items[index])} onDismiss={onDismiss}>
      <WheelPicker
        label="Choose an option"
        items={items.map((item) => (
          <span key={item} className={styles.text}>
            {item}
          </span>
        ))}
        selectedIndex={index}
        magnification={1.2}
        autoFocus
        onSelectedIndexChange={(next) => {
          setIndex(next)
          const value = items[next]
          if (value !== undefined) changed(value)
        }}
      />
    </PickerPopup>
  )
}
