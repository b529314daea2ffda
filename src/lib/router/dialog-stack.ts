import type { ReactNode } from 'react'

// 'dialog' is centred over a veil, 'sheet' rises from the bottom over a veil, 'page' fills the screen.
type DialogKind = 'dialog' | 'sheet' | 'page'

export interface DialogOptions {
  // Whether a tap on the veil closes the dialog; true by default.
  readonly barrierDismissible?: boolean
  // Whether a back chosen by the user (back key, browser back) closes it; true by default. A loading
  // dialog says false: only its opener takes it away.
  readonly backDismissible?: boolean
  readonly kind?: DialogKind
}

export interface Dialog {
  readonly key: string
  readonly kind: DialogKind
  readonly barrierDismissible: boolean
  readonly backDismissible: boolean
  readonly render: () => ReactNode
  readonly close: () => void
}

// The second stack, above the pages. It needs no component context: whoever holds the
// instance can open and close dialogs, and `DialogHost` draws them.
export class DialogStack {
  private dialogs: readonly Dialog[] = []
  private readonly listeners = new Set<() => void>()
  private lastKey = 0

  get entries(): readonly Dialog[] {
    return this.dialogs
  }

  get isOpen(): boolean {
    return this.dialogs.length > 0
  }

  get count(): number {
    return this.dialogs.length
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  // Settles when this dialog closes: with the value given to `close`, or undefined.
  show<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.lastKey += 1
      const key = `dialog-${this.lastKey}`
      const close = (result?: T) => {
        if (!this.dialogs.some((dialog) => dialog.key === key)) return
        this.update(this.dialogs.filter((dialog) => dialog.key !== key))
        resolve(result)
      }
      const dialog: Dialog = {
        key,
        kind: options.kind ?? 'dialog',
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        render: () => render(close),
        close: () => close(),
      }
      this.update([...this.dialogs, dialog])
    })
  }

  // Closes the top dialog only; with none open it does nothing.
  hide(): void {
    this.dialogs.at(-1)?.close()
  }

  private update(dialogs: readonly Dialog[]): void {
    this.dialogs = dialogs
    for (const listener of this.listeners) listener()
  }
}
