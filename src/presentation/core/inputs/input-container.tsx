import type { ReactNode } from 'react'
import { type EdgeInsets, edgeInsetsCss } from '@/presentation/app/styles/edge-insets'
import styles from './input-container.module.css'

export interface InputContainerProps {
  /** The caption above the field; left out, the caption is an empty box and the gaps stay. */
  readonly label?: string | undefined
  /** Left and right padding when no `padding` is given. */
  readonly horizontalPadding?: number | undefined
  /** The field: any view. */
  readonly children: ReactNode
  /** Replaces the horizontal padding. */
  readonly padding?: EdgeInsets | undefined
  /** A red " *" after the caption. */
  readonly required?: boolean | undefined
  /** The id of the control the caption names; the caption then is its label. */
  readonly labelFor?: string | undefined
  /** An id for the caption, for a custom field to point `aria-labelledby` at. */
  readonly labelId?: string | undefined
  readonly className?: string | undefined
}

/** A form field's frame: caption, a gap of 6, the field, a gap of 10. */
export function InputContainer({
  label,
  horizontalPadding = 15,
  children,
  padding,
  required = false,
  labelFor,
  labelId,
  className,
}: InputContainerProps) {
  const caption = label !== undefined && (
    <>
      {label}
      {required && (
        <span className={styles.required} aria-hidden="true">
          {' *'}
        </span>
      )}
    </>
  )
  return (
    <div
      className={[styles.container, className].filter(Boolean).join(' ')}
      style={{ padding: padding === undefined ? `0 ${horizontalPadding}px` : edgeInsetsCss(padding) }}
    >
      {label === undefined ? (
        <span className={styles.emptyCaption} />
      ) : labelFor === undefined ? (
        <span className={styles.caption} id={labelId}>
          {caption}
        </span>
      ) : (
        <label className={styles.caption} htmlFor={labelFor} id={labelId}>
          {caption}
        </label>
      )}
      <div className={styles.field}>{children}</div>
    </div>
  )
}
