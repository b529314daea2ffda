import { type ReactNode, useId } from 'react'
import { EdgeInsets, edgeInsetsCss } from '@/presentation/app/styles/edge-insets'
import { DialogSurface } from '@/presentation/core/dialogs/dialog-surface'
import styles from './custom-modal.module.css'

export interface CustomModalProps {
  /** Logical pixels. */
  readonly width: number
  readonly height: number
  /** Left out: 25 left and right, 15 top and bottom. */
  readonly padding?: EdgeInsets | undefined
  /** In bold above the body; it also names the dialog. */
  readonly title?: string | undefined
  /** The dialog's accessible name when there is no title. */
  readonly label?: string | undefined
  /** Escape runs it; left out, Escape does nothing (the card has no plain close). */
  readonly onEscape?: (() => void) | undefined
  readonly role?: 'dialog' | 'alertdialog' | undefined
  readonly busy?: boolean | undefined
  /** The body, stretched over the height left under the title. */
  readonly children: ReactNode
}

const defaultPadding = EdgeInsets.symmetric({ horizontal: 25, vertical: 15 })

/** The white card every overlay but the fingerprint box is drawn in: exactly `width` × `height`. */
export function CustomModal({
  width,
  height,
  padding = defaultPadding,
  title,
  label,
  onEscape,
  role,
  busy,
  children,
}: CustomModalProps) {
  const titleId = useId()
  return (
    <DialogSurface
      layout="float"
      role={role}
      labelledBy={title === undefined ? undefined : titleId}
      label={label}
      onEscape={onEscape}
      busy={busy}
      className={styles.surface}
    >
      <div className={styles.card} style={{ width, height, padding: edgeInsetsCss(padding) }}>
        {title !== undefined && (
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
        )}
        <div className={styles.body}>{children}</div>
      </div>
    </DialogSurface>
  )
}
