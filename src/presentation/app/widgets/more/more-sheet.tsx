import { createContext, type ReactNode, use } from 'react'
import { dialogHost } from '@/injection'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { DialogSurface } from '@/presentation/core/dialogs/dialog-surface'
import styles from './more.module.css'

// The sheet's own close, so an entry takes away exactly the sheet it sits in.
const MoreSheetClose = createContext<(() => void) | null>(null)

/**
 * Opens a More menu in a modal bottom sheet with its top corners rounded 30; a tap beside it, the back
 * key or Escape closes it. Settles when it closes.
 */
export async function showMoreSheet(
  content: ReactNode,
  dialogs: DialogStack = dialogHost().context,
): Promise<void> {
  await dialogs.show(
    (close) => (
      <DialogSurface layout="float" label="More" onEscape={() => close()}>
        <div className={styles.sheet}>
          <MoreSheetClose value={() => close()}>{content}</MoreSheetClose>
        </div>
      </DialogSurface>
    ),
    { kind: 'sheet' },
  )
}

/**
 * Closes the sheet around the caller. Outside one of these sheets it closes the top dialog when there is
 * one, as popping the nearest route would, and does nothing otherwise.
 */
export function useCloseMoreSheet(): () => void {
  const close = use(MoreSheetClose)
  return close ?? closeTopDialog
}

function closeTopDialog(): void {
  try {
    dialogHost().hide()
  } catch {
    // No dialog stack yet (a gallery or test without the root screen): nothing is open to close.
  }
}
