import { BarSlot } from '@/presentation/app/widgets/bottom-bars/bar-slot'

export interface BottomBarItemProps {
  /** The item stands for the current page. */
  readonly isSelected: boolean
  readonly label: string
  /** Picture asset when not selected. */
  readonly iconAsset: string
  /** Picture asset when selected. */
  readonly selectedIconAsset: string
  readonly onTap: () => void
}

/** One item of the older bar of the main page frame: a gap of 5, the picture 30 high, the label. */
export function BottomBarItem({
  isSelected,
  label,
  iconAsset,
  selectedIconAsset,
  onTap,
}: BottomBarItemProps) {
  return (
    <BarSlot
      withTopGap
      isSelected={isSelected}
      label={label}
      iconAsset={iconAsset}
      selectedIconAsset={selectedIconAsset}
      onTap={onTap}
    />
  )
}
