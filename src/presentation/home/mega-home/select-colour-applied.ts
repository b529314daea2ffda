import { type Argb, Palette } from '@/presentation/app/styles/app-styles'
import type { MegaHomeViews } from '@/presentation/routes/route-args/mega-home-views'

/** The views in the bar's and the view list's order. */
export const megaHomeViewOrder: readonly MegaHomeViews[] = ['home', 'wallet', 'account', 'more']

/** The colour of a view's bar item, label and icon alike: purple for the view shown, blue-grey otherwise. */
export function selectColourApplied(view: MegaHomeViews, selectedValue: MegaHomeViews): Argb {
  return view === selectedValue ? Palette.primary : Palette.blueGrey
}
