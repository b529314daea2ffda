import type { ReactNode } from 'react'
import { type Argb, cssColor, cssVariables } from '@/presentation/app/styles/app-styles'
import styles from './app-modal.module.css'
import { DialogSurface } from './dialog-surface'

export interface AppModalProps {
  readonly child: ReactNode
  /** Given: the card is this wide; left out: the screen width / `widthModifier`. */
  readonly width?: number | undefined
  readonly widthModifier?: number | undefined
  /** The page behind the card; transparent when left out, so the dialog's dimmed barrier shows through. */
  readonly barrierColor?: Argb | undefined
  readonly role?: 'dialog' | 'alertdialog' | undefined
  /** Id of the title inside `child`; or `label` when nothing visible names the modal. */
  readonly labelledBy?: string | undefined
  readonly label?: string | undefined
  readonly describedBy?: string | undefined
  /** What Escape (and the phone's back key) mean here: usually the dialog's own close. */
  readonly onEscape?: (() => void) | undefined
}

/**
 * The centred card frame that the confirmation and the feature modals return. It covers the screen, so
 * a tap beside the card does nothing; show it through a dialog whose barrier is not dismissible.
 */
export function AppModal({
  child,
  width,
  widthModifier = 1.5,
  barrierColor,
  role,
  labelledBy,
  label,
  describedBy,
  onEscape,
}: AppModalProps) {
  return (
    <DialogSurface
      layout="fill"
      role={role}
      labelledBy={labelledBy}
      label={label}
      describedBy={describedBy}
      onEscape={onEscape}
      style={barrierColor === undefined ? undefined : { background: cssColor(barrierColor) }}
    >
      <div
        className={styles.box}
        data-testid="app-modal-box"
        style={cssVariables({
          '--app-modal-width': width === undefined ? `calc(100vw / ${widthModifier})` : `${width}px`,
        })}
      >
        {child}
      </div>
    </DialogSurface>
  )
}
