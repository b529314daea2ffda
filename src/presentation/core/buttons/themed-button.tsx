import type { ReactNode } from 'react'
import {
  type ButtonStyle,
  cssColor,
  cssVariables,
  fontSizeCss,
  Palette,
  Themes,
  withOpacity,
} from '@/presentation/app/styles/app-styles'
import styles from './themed-button.module.css'

type ThemedButtonKind = 'outlined' | 'text'

export interface ThemedButtonProps {
  readonly kind: ThemedButtonKind
  readonly children: ReactNode
  /** Left out: the button is disabled. */
  readonly onPressed?: (() => void) | undefined
  /** Drawn over the theme's style for this kind, state by state. */
  readonly style?: ButtonStyle | undefined
  /** Needed when the children carry no text (an icon only). */
  readonly ariaLabel?: string | undefined
  readonly className?: string | undefined
}

function border(side: ButtonStyle['outline']): string {
  return side === undefined ? 'none' : `${side.width}px solid ${cssColor(side.color)}`
}

/** The toolkit's outlined or text button in the app theme; `OutlinedButton` and `TextButton` name the two. */
export function ThemedButton({ kind, children, onPressed, style, ariaLabel, className }: ThemedButtonProps) {
  const theme = kind === 'outlined' ? Themes.main.outlinedButton : Themes.main.textButton
  const disabled = onPressed === undefined
  const fill = disabled
    ? (style?.disabledBackground ?? theme.disabledBackground)
    : (style?.background ?? theme.background)
  // Text buttons fade their label when disabled; the theme keeps outlined labels white in every state.
  const foreground =
    disabled && kind === 'text'
      ? withOpacity(Palette.black, 38)
      : (style?.foreground ?? theme.foreground ?? Palette.primary)
  const outline = style?.outline ?? theme.outline
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      data-kind={kind}
      style={cssVariables({
        '--themed-button-background': fill === undefined ? undefined : cssColor(fill),
        '--themed-button-foreground': cssColor(foreground),
        '--themed-button-outline': border(outline),
        '--themed-button-radius': `${style?.cornerRadius ?? theme.cornerRadius}px`,
        '--themed-button-min-height': `${style?.minHeight ?? theme.minHeight}px`,
        '--themed-button-label-size': fontSizeCss(style?.labelSize ?? theme.labelSize ?? 15),
      })}
      aria-disabled={disabled || undefined}
      aria-label={ariaLabel}
      onClick={() => onPressed?.()}
    >
      {children}
    </button>
  )
}
