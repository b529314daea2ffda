/*
 * Fixes the colours, corners and spacing of the shared base button and passes on only label, tap
 * action and class. Spacing is built once, outside the component.
 */
import { Palette } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppButton } from './app-button'

export interface AppButtonSecondaryProps {
  readonly label: string
  readonly onTap?: (() => void) | undefined
  readonly className?: string | undefined
}

const margin = EdgeInsets.symmetric({ vertical: 10 })
const padding = EdgeInsets.symmetric({ horizontal: 15, vertical: 10 })

/** The quiet grey-blue button beside a primary one; it never shows a spinner. */
export function AppButtonSecondary({ label, onTap, className }: AppButtonSecondaryProps) {
  // No loading flag is passed, so the base's default of false holds; without `onTap` the button is
  // inert but keeps its colours.
  return (
    <AppButton
      label={label}
      background={Palette.lightGreyBlue}
      cornerRadius={15}
      textColor={Palette.nearBlack}
      labelWeight={600}
      margin={margin}
      padding={padding}
      onTap={onTap}
      className={className}
    />
  )
}
