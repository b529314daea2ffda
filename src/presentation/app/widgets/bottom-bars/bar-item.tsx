import { BarSlot } from '@/presentation/app/widgets/bottom-bars/bar-slot'

export interface BarItemProps {
  /** The item stands for the current page. */
  readonly isSelected: boolean
  /** Picture asset when not selected. */
  readonly iconAsset: string
  /** Picture asset when selected. */
  readonly selectedIconAsset: string
  readonly label: string
  readonly onTap: () => void
}

/** One item of the prototype bar: the picture 30 high over the label, with no gap above. */
export function BarItem({ isSelected, iconAsset, selectedIconAsset, label, onTap }: BarItemProps) {
  return (
    <BarSlot
      withTopGap={false}
      isSelected={isSelected}
      label={label}
      iconAsset={iconAsset}
      selectedIconAsset={selectedIconAsset}
      onTap={onTap}
    />
  )
}
