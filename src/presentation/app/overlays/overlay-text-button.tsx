import { type TextStyle, textStyleCss } from '@/presentation/app/styles/app-styles'
import styles from './overlay-text-button.module.css'

export interface OverlayTextButtonProps {
  readonly label: string
  readonly style: TextStyle
  /** Left out: the text takes no taps. */
  readonly onPress?: (() => void) | undefined
  readonly className?: string | undefined
}

/** A tappable line of text ("Close", "Cancel", "Back to Homepage"), with at least a 44-pixel target. */
export function OverlayTextButton({ label, style, onPress, className }: OverlayTextButtonProps) {
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      style={textStyleCss(style)}
      aria-disabled={onPress === undefined || undefined}
      onClick={() => onPress?.()}
    >
      {label}
    </button>
  )
}
