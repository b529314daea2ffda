import type { ReactNode } from 'react'
import type { ButtonStyle } from '@/presentation/app/styles/app-styles'
import { ThemedButton } from './themed-button'

export interface OutlinedButtonProps {
  readonly children: ReactNode
  /** Left out: disabled (faded fill, taps ignored). Leave it out while the request it sends is running. */
  readonly onPressed?: (() => void) | undefined
  /** `ButtonStyles.alert`, `ButtonStyles.gray`, `ButtonStyles.secondary`, `MyButtonStyles.shadowAccent`, … */
  readonly style?: ButtonStyle | undefined
  readonly ariaLabel?: string | undefined
  readonly className?: string | undefined
}

/**
 * The app's usual full-width action: a solid purple, 50-high bar with a white 15-px label. Put a
 * `ButtonText` inside for a label with a spinner.
 */
export function OutlinedButton(props: OutlinedButtonProps) {
  return <ThemedButton kind="outlined" {...props} />
}
