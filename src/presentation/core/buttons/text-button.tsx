import type { ReactNode } from 'react'
import type { ButtonStyle } from '@/presentation/app/styles/app-styles'
import { ThemedButton } from './themed-button'

export interface TextButtonProps {
  readonly children: ReactNode
  /** Left out: disabled. */
  readonly onPressed?: (() => void) | undefined
  /** `MyButtonStyles.shadowPrimary` gives the purple-outlined look. */
  readonly style?: ButtonStyle | undefined
  readonly ariaLabel?: string | undefined
  readonly className?: string | undefined
}

/** A full-width button without fill: a purple 15-px label on a 50-high, radius-12 shape. */
export function TextButton(props: TextButtonProps) {
  return <ThemedButton kind="text" {...props} />
}
