import { Fragment, type ReactElement, type ReactNode } from 'react'
import { EdgeInsets, edgeInsetsCss } from '@/presentation/app/styles/edge-insets'
import styles from './build-modal.module.css'

export interface BuildModalOptions {
  /** Left out: 10 on the sides, 15 above and below. */
  readonly padding?: EdgeInsets | undefined
  readonly width?: number | undefined
}

/**
 * The white modal body for `showDialogOverlay`: `children` in a column, spread over the given height
 * (taller when the content needs it, so a long message never spills out).
 */
export function buildModal(
  children: readonly ReactNode[],
  height: number,
  { padding = EdgeInsets.symmetric({ horizontal: 10, vertical: 15 }), width = 240 }: BuildModalOptions = {},
): ReactElement {
  return (
    <div
      className={styles.body}
      data-testid="modal-body"
      style={{ width: `${width}px`, minHeight: `${height}px`, padding: edgeInsetsCss(padding) }}
    >
      {children.map((child, index) => (
        // The column is fixed once built; the place is the identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={index}>{child}</Fragment>
      ))}
    </div>
  )
}
