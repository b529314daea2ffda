import { Palette } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppButton } from './app-button'

export interface AppButtonPrimaryProps {
  readonly label: string
  readonly onTap?: (() => void) | undefined
  /** Pale and deaf to taps. */
  readonly disabled?: boolean | undefined
  /** A spinner in place of the label; taps are ignored while it shows. */
  readonly loading?: boolean | undefined
  readonly margin?: EdgeInsets | undefined
  readonly className?: string | undefined
}

const defaultMargin = EdgeInsets.symmetric({ vertical: 10 })
const padding = EdgeInsets.symmetric({ horizontal: 15, vertical: 10 })

/** The solid purple action button. */
export function AppButtonPrimary({
  label,
  onTap,
  disabled = false,
  loading = false,
  margin = defaultMargin,
  className,
}: AppButtonPrimaryProps) {
  return (
    <AppButton
      label={label}
      background={disabled ? Palette.palePurple : Palette.primary}
      cornerRadius={15}
      textColor={Palette.white}
      labelWeight={600}
      loading={loading}
      margin={margin}
      padding={padding}
      onTap={disabled ? undefined : onTap}
      className={className}
    />
  )
}
