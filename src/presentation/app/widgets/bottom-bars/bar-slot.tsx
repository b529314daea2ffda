import { cssColor, cssVariables, Palette } from '@/presentation/app/styles/app-styles'
import { AppImage } from '@/presentation/core/display/app-image'
import styles from './bar-slot.module.css'

const selectedColor = Palette.primary
const idleColor = Palette.descriptionGrey

interface BarSlotProps {
  readonly withTopGap: boolean
  readonly isSelected: boolean
  readonly label: string
  readonly iconAsset: string
  readonly selectedIconAsset: string
  readonly onTap: () => void
}

// The two older items differ only in the gap above the picture.
export function BarSlot({
  withTopGap,
  isSelected,
  label,
  iconAsset,
  selectedIconAsset,
  onTap,
}: BarSlotProps) {
  const color = cssColor(isSelected ? selectedColor : idleColor)
  return (
    <button
      type="button"
      className={styles.slot}
      style={{ color, ...cssVariables({ '--slot-color': color }) }}
      aria-current={isSelected ? 'page' : undefined}
      data-selected={isSelected}
      onClick={onTap}
    >
      {withTopGap ? <span className={styles.gap} /> : null}
      <AppImage source={isSelected ? selectedIconAsset : iconAsset} height={30} className={styles.picture} />
      <span className={styles.label}>{label}</span>
    </button>
  )
}

/** The share under the docked menu: a gap of 5, an empty box 30 high and the label in grey. */
export function BarPlaceholderSlot({ label }: { readonly label: string }) {
  return (
    // Hidden from screen readers: the docked button above it carries the name.
    <div
      className={styles.placeholder}
      style={cssVariables({ '--slot-color': cssColor(idleColor) })}
      aria-hidden="true"
    >
      <span className={styles.gap} />
      <span className={styles.emptyBox} />
      <span className={styles.label}>{label}</span>
    </div>
  )
}
