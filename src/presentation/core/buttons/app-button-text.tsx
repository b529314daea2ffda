import type { ReactNode } from 'react'
import { Palette } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppButton } from './app-button'

export interface AppButtonTextProps {
  readonly label: string
  /** Drawn in white; SVG icons should use `currentColor`. */
  readonly icon?: ReactNode | undefined
  readonly onTap?: (() => void) | undefined
  readonly className?: string | undefined
}

const padding = EdgeInsets.symmetric({ horizontal: 10, vertical: 5 })
const labelPadding = EdgeInsets.symmetric({ horizontal: 20 })

/** The white outlined button for purple headers ("My Bills", the add action of search layouts). */
export function AppButtonText({ label, icon, onTap, className }: AppButtonTextProps) {
  return (
    <AppButton
      label={label}
      borderColor={Palette.white}
      cornerRadius={20}
      textColor={Palette.white}
      labelWeight={400}
      padding={padding}
      labelPadding={labelPadding}
      icon={icon}
      onTap={onTap}
      className={className}
    />
  )
}
