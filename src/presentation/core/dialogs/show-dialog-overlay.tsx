import { type ReactNode, useId } from 'react'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { DialogSurface } from './dialog-surface'

/** What an overlay's builder gets: how to close this overlay, and the id to put on its title. */
export interface OverlayContext {
  /** Closes this overlay, not whatever lies on top of it. */
  readonly close: () => void
  /** Put it on the overlay's visible title: it becomes the overlay's accessible name. */
  readonly titleId: string
  /** Put it on the overlay's main text, if it has one: screen readers read it out with the name. */
  readonly descriptionId: string
  /** The stack the overlay lives on, for a dialog it opens in turn. */
  readonly dialogs: DialogStack
}

export interface DialogOverlayOptions {
  /** `alertdialog` for a message that interrupts. */
  readonly role?: 'dialog' | 'alertdialog' | undefined
  /** The accessible name when the builder shows no title carrying `titleId`. */
  readonly label?: string | undefined
}

/**
 * Opens a see-through full-screen layer on the given stack that centres what `builder` returns. A tap
 * beside it does nothing; Escape (like the phone's back key) closes it. Settles when it closes.
 */
export function showDialogOverlay(
  dialogs: DialogStack,
  builder: (overlay: OverlayContext) => ReactNode,
  { role, label }: DialogOverlayOptions = {},
): Promise<void> {
  return dialogs
    .show(
      (close) => (
        <Overlay
          role={role}
          label={label}
          build={(titleId, descriptionId) =>
            builder({ close: () => close(), titleId, descriptionId, dialogs })
          }
          onEscape={() => close()}
        />
      ),
      { kind: 'dialog', barrierDismissible: false },
    )
    .then(() => undefined)
}

interface OverlayProps {
  readonly role: 'dialog' | 'alertdialog' | undefined
  readonly label: string | undefined
  readonly build: (titleId: string, descriptionId: string) => ReactNode
  readonly onEscape: () => void
}

function Overlay({ role, label, build, onEscape }: OverlayProps) {
  const titleId = useId()
  const descriptionId = useId()
  return (
    <DialogSurface
      layout="fill"
      role={role}
      labelledBy={label === undefined ? titleId : undefined}
      label={label}
      describedBy={descriptionId}
      onEscape={onEscape}
    >
      {build(titleId, descriptionId)}
    </DialogSurface>
  )
}
