import { type BoxShadow, boxShadowCss, Palette, withOpacity } from '@/presentation/app/styles/app-styles'
import { AppImage } from './app-image'
import styles from './card-button.module.css'
import { displayText } from './display-text'
import { ScaleDownText } from './scale-down-text'

/** The light grey shadow of the shortcut tiles. */
export const tileShadow: BoxShadow = Object.freeze({
  color: withOpacity(Palette.hintGrey, 20),
  spreadRadius: 1,
  offsetX: 0,
  offsetY: 3,
  blurRadius: 4,
})

export interface CardButtonProps {
  /** Left out: the tile shows the picture alone. */
  readonly label?: string | null | undefined
  readonly onTap?: (() => void) | undefined
  /** An asset path or a network address, vector or bitmap. */
  readonly imageSource: string
  /** 120 on the home's shortcut grids, 125 on the add-on categories page. */
  readonly width: number
  /** The name screen readers say for a tile without a label. */
  readonly semanticLabel?: string | undefined
}

/** A white shortcut tile 80 high: a picture, or a picture over a one-line label. */
export function CardButton({ label, onTap, imageSource, width, semanticLabel }: CardButtonProps) {
  const text = displayText(label)
  return (
    <div className={styles.outer} style={{ width }}>
      <button
        type="button"
        className={styles.tile}
        style={{ boxShadow: boxShadowCss(tileShadow) }}
        aria-label={text === '' ? semanticLabel : undefined}
        onClick={() => onTap?.()}
      >
        {text === '' ? (
          <AppImage source={imageSource} className={styles.alone} />
        ) : (
          <span className={styles.column}>
            <span className={styles.imageBox}>
              <AppImage source={imageSource} height={40} />
            </span>
            <ScaleDownText text={text} className={styles.label} />
          </span>
        )}
      </button>
    </div>
  )
}
