import { type Argb, cssColor } from '@/presentation/app/styles/app-styles'
import { mainGradient } from './page-background-type'

/** A top-to-bottom CSS gradient through the colours, spread evenly. */
export function linearGradientCss(colors: readonly Argb[]): string {
  return `linear-gradient(180deg, ${colors.map(cssColor).join(', ')})`
}

export interface GradientBoxProps {
  /** Top to bottom, spread evenly; left out, the app's purple gradient 0xFF440099 to 0xFF7D5EC5. */
  readonly colors?: readonly Argb[] | undefined
  readonly borderRadius?: number | undefined
}

/** A box filling its parent with a gradient: the `background` the page layouts hand to `AppBarNav`. */
export function GradientBox({ colors = mainGradient, borderRadius }: GradientBoxProps) {
  return (
    <div
      aria-hidden="true"
      data-testid="gradient-box"
      style={{ width: '100%', height: '100%', borderRadius, backgroundImage: linearGradientCss(colors) }}
    />
  )
}
