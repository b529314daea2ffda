import { type ReactNode, useState } from 'react'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { PickerPopup, type PickerPopupLayout } from '@/presentation/core/pickers/picker-popup'
import { WheelPicker } from '@/presentation/core/pickers/wheel-picker'

export interface ShowPickerOptions {
  /** The row shown first. */
  readonly initialIndex?: number
  /** Enlarges the centre row. */
  readonly useMagnifier?: boolean
}

const layout: PickerPopupLayout = { barPadding: '5px 8px', bodyHeight: 200 }

/**
 * A wheel of the caller's rows in a popup from the bottom. The caller hears every change of the centred
 * row as it happens; the promise settles when the popup closes, with the centred row's index after
 * "Done" and undefined after a tap outside or Escape. With no rows nothing opens.
 */
export function showPicker(
  children: readonly ReactNode[],
  context: DialogStack,
  onSelectedItemChanged: (index: number) => void,
  { initialIndex = 0, useMagnifier = true }: ShowPickerOptions = {},
): Promise<number | undefined> {
  if (children.length === 0) return Promise.resolve(undefined)
  const first = Math.min(children.length - 1, Math.max(0, Math.trunc(initialIndex)))
  return context.show<number>(
    (close) => (
      <ViewPicker
        rows={children}
        initialIndex={first}
        useMagnifier={useMagnifier}
        onChanged={onSelectedItemChanged}
        close={close}
      />
    ),
    { kind: 'sheet' },
  )
}

function ViewPicker({
  rows,
  initialIndex,
  useMagnifier,
  onChanged,
  close,
}: {
  readonly rows: readonly ReactNode[]
  readonly initialIndex: number
  readonly useMagnifier: boolean
  readonly onChanged: (index: number) => void
  readonly close: (index?: number) => void
}) {
  const [index, setIndex] = useState(initialIndex)
  return (
    <PickerPopup layout={layout} onDone={() => close(index)} onDismiss={() => close()}>
      <WheelPicker
        label="Choose an option"
        items={rows}
        selectedIndex={index}
        magnification={useMagnifier ? 1.2 : 1}
        autoFocus
        onSelectedIndexChange={(next) => {
          setIndex(next)
          onChanged(next)
        }}
      />
    </PickerPopup>
  )
}
