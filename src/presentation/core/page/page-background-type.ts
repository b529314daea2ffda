import { enumText } from '@/lib/value/text-form'
import { type Argb, Palette } from '@/presentation/app/styles/app-styles'

/** What a page is laid on. The values are only compared with each other; nothing stores them. */
export type PageBackgroundType =
  'grey' | 'greyGradient' | 'primaryGradient' | 'purpleWhite' | 'roundedContentArea' | 'white'

export const PageBackgroundType = {
  grey: 'grey',
  greyGradient: 'greyGradient',
  primaryGradient: 'primaryGradient',
  purpleWhite: 'purpleWhite',
  roundedContentArea: 'roundedContentArea',
  white: 'white',
} as const satisfies Record<PageBackgroundType, PageBackgroundType>

/** The app's purple gradient, top to bottom: headers, the purple-white header block, bar backgrounds. */
export const mainGradient: readonly Argb[] = Object.freeze([Palette.primary, Palette.lightPurple])

export function pageBackgroundTypeText(type: PageBackgroundType): string {
  return enumText('PageBackgroundType', type)
}

/**
 * The page colour of the app's theme. The theme leaves it at the toolkit's own page colour for the older
 * design generation, so that is the value here.
 */
export const themePageColor: Argb = 0xfffafafa

/** The colour behind everything: the given colour when there is one, else the type's, else the theme's. */
export function pageColorFor(type: PageBackgroundType | undefined, backgroundColor?: Argb): Argb {
  if (backgroundColor !== undefined) return backgroundColor
  switch (type) {
    case 'grey':
      return Palette.pageBackground
    case 'white':
    case 'purpleWhite':
    case 'roundedContentArea':
      return Palette.white
    default:
      return themePageColor
  }
}

/** The gradient laid over the whole page, top to bottom, as evenly spread stops; none for most types. */
export function pageGradientFor(type: PageBackgroundType | undefined): readonly Argb[] | undefined {
  switch (type) {
    case 'greyGradient':
      return [Palette.lightGreyBlue, Palette.white, Palette.white, Palette.white, Palette.white]
    case 'primaryGradient':
      return mainGradient
    default:
      return undefined
  }
}
