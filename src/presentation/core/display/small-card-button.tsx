import { boxShadowCss, TextStyles, textStyleCss } from '@/presentation/app/styles/app-styles'
import { AppImage } from './app-image'
import { tileShadow } from './card-button'
import { displayText } from './display-text'
import styles from './small-card-button.module.css'

export interface SmallCardButtonProps {
  readonly label: string
  readonly onTap?: (() => void) | undefined
  /** A bundled icon: drawn as a vector when the path mentions ".svg", else 40 high and 45 wide. */
  readonly iconPath: string
}

/** A 60 × 60 icon tile with its label under it; the tile and the label take the tap alike. */
export function SmallCardButton({ label, onTap, iconPath }: SmallCardButtonProps) {
  const vector = iconPath.includes('.svg')
  return (
    <button type="button" className={styles.button} onClick={() => onTap?.()}>
      <span className={styles.tile} style={{ boxShadow: boxShadowCss(tileShadow) }}>
        {vector ? <AppImage source={iconPath} /> : <AppImage source={iconPath} height={40} width={45} />}
      </span>
      <span className={styles.label} style={textStyleCss(TextStyles.miniNoStyle)}>
        {displayText(label)}
      </span>
    </button>
  )
}
