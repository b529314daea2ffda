/*
 * Shows the bottom-sheet menu of one notice and wires its rows to the notifications manager. The
 * opener builds the callbacks around the notice's id and the dialog's own close function, so the
 * sheet component knows neither the id nor the manager. Every row ends by closing the sheet, and
 * the manager's work is started without being awaited.
 */
import { useId } from 'react'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { notificationsManager } from '@/logic/domain/legacy/notifications/i-notifications-manager'
import { BottomSheetFrame } from '@/presentation/core/bottom-sheets/bottom-sheet-frame'
import styles from './notifications.module.css'

const dark = '#1a1a1a'
const red = '#b54646'

interface NotificationContextMenuItemProps {
  readonly label: string
  readonly color: string
  readonly onTap: () => void
}

/** One row of the notice's menu: its label in its colour, the whole row the target. */
function NotificationContextMenuItem({ label, color, onTap }: NotificationContextMenuItemProps) {
  return (
    <button type="button" className={styles.menuItem} style={{ color }} onClick={onTap}>
      {label}
    </button>
  )
}

export interface NotificationContextMenuOptions {
  /** Opened on the notice page: "Remove" closes that page too. */
  readonly isView?: boolean
  /** How the notice page is closed. */
  readonly closeView?: () => void
}

/** Opens the menu of one notice and returns at once. */
export function showContextMenu(
  context: DialogStack,
  id: string,
  isRead: boolean,
  { isView = false, closeView }: NotificationContextMenuOptions = {},
): void {
  // The promise is dropped, so a caller cannot wait for the choice made in the sheet.
  void context.show(
    (close) => (
      <NotificationContextMenu
        isRead={isRead}
        onClose={() => close()}
        onMarkAsRead={() => {
          // The sheet closes without waiting for this to finish.
          void notificationsManager().markAsRead(id)
          close()
        }}
        onRemove={() => {
          // Order matters: sheet, then page, then delete. The notice page falls back to the first
          // notice of the list when its own is missing, so it is told to close before the delete
          // starts.
          close()
          if (isView) closeView?.()
          void notificationsManager().delete(id)
        }}
      />
    ),
    { kind: 'sheet' },
  )
}

interface NotificationContextMenuProps {
  readonly isRead: boolean
  readonly onClose: () => void
  readonly onMarkAsRead: () => void
  readonly onRemove: () => void
}

function NotificationContextMenu({ isRead, onClose, onMarkAsRead, onRemove }: NotificationContextMenuProps) {
  // Ties the frame's label to the hidden title below, since the sheet has no visible heading.
  const titleId = useId()
  return (
    <BottomSheetFrame labelledBy={titleId} onClose={onClose}>
      <div className={styles.menu}>
        <span id={titleId} hidden>
          Notification
        </span>
        {!isRead && <NotificationContextMenuItem label="Mark as read" color={dark} onTap={onMarkAsRead} />}
        <NotificationContextMenuItem label="Remove" color={red} onTap={onRemove} />
        <NotificationContextMenuItem label="Cancel" color={dark} onTap={onClose} />
      </div>
    </BottomSheetFrame>
  )
}
