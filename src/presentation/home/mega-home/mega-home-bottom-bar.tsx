import { NotchedBar } from '@/presentation/app/widgets/bottom-bars/notched-bottom-nav-bar'
import type { MegaHomeViews } from '@/presentation/routes/route-args/mega-home-views'
import { megaHomeViewOrder, selectColourApplied } from './select-colour-applied'

export interface MegaHomeBottomBarProps {
  readonly selectedValue: MegaHomeViews
  /** A tap on a view's item; the page decides whether it switches. */
  readonly onTap: (view: MegaHomeViews) => void
}

/** The four-view home's own bar: its items switch the page's view instead of replacing the page stack. */
export function MegaHomeBottomBar({ selectedValue, onTap }: MegaHomeBottomBarProps) {
  const viewAt = (index: number): MegaHomeViews => megaHomeViewOrder[index] ?? 'home'
  return (
    <NotchedBar
      height={65}
      isSelected={(index) => viewAt(index) === selectedValue}
      colourOf={(index) => selectColourApplied(viewAt(index), selectedValue)}
      onTap={(index) => onTap(viewAt(index))}
    />
  )
}
