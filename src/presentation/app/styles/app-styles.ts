/**
 * The app's design tokens: the one theme, the shared palette and the named text, button and shadow styles.
 *
 * Colours are ARGB numbers written 0xAARRGGBB, the form the designers hand them over in; `cssColor` turns
 * one into CSS and `withOpacity` takes a colour at N %. Every value here is also published as a CSS custom
 * property in `theme.css` (built by `theme-css.ts`, kept in step by its test), so:
 *
 * - CSS Modules read the variables: `color: var(--color-primary)`, `box-shadow: var(--shadow-base)`,
 *   `border-radius: var(--input-radius)`. The names are listed in `theme-css.ts`.
 * - Components that compute a style from their props read the values: `cssColor(Palette.errorRed)`,
 *   `textStyleCss({ ...TextStyles.noteText, fontSize: 12 })`, `boxShadowCss(MyShadows.top)`.
 *
 * A caller that needs another size, weight or colour copies a named style with changes; the copy belongs
 * to the caller, the family here stays small.
 */
import type { CSSProperties } from 'react'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'

/** A colour as 0xAARRGGBB. */
export type Argb = number

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900

function checkArgb(argb: Argb): void {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`not an 0xAARRGGBB colour: ${argb}`)
  }
}

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0')
}

/** "#rrggbb" for an opaque colour, "#rrggbbaa" otherwise; exact, so the CSS shows the same bytes. */
export function cssColor(argb: Argb): string {
  checkArgb(argb)
  const alpha = Math.floor(argb / 0x1000000)
  const rgb = hexByte((argb >>> 16) & 0xff) + hexByte((argb >>> 8) & 0xff) + hexByte(argb & 0xff)
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hexByte(alpha)}`
}

/** The colour at `percent` % opacity: the colour bytes stay, alpha = round-half-up(255 × percent / 100). */
export function withOpacity(argb: Argb, percent: number): Argb {
  checkArgb(argb)
  if (!(percent >= 0 && percent <= 100)) throw new RangeError(`opacity out of 0..100: ${percent}`)
  // (255p + 50) / 100 keeps whole percentages in exact integer arithmetic.
  const alpha = Math.floor((255 * percent + 50) / 100)
  return (alpha * 0x1000000 + (argb & 0xffffff)) >>> 0
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner)
    Object.freeze(value)
  }
  return value
}

/**
 * The literal colours the kit and the screens share. Named after how they look, not one use: most serve
 * several purposes (the comments list the main ones).
 */
export const Palette = deepFreeze({
  /** Theme primary: cursor, primary buttons, focused outlines, links, check boxes, top of the main gradient. */
  primary: 0xff440099,
  /** Bottom of the main page gradient; the close button of the primary floating button. */
  lightPurple: 0xff7d5ec5,
  /** Second gradient, top (docked menu panel, some headers and success pages). */
  deepPurple: 0xff45109a,
  /** Second gradient, bottom. */
  lavender: 0xff9b78e3,
  /** A disabled primary button. */
  palePurple: 0xffb499d6,
  /** Links inside running text (the acknowledgement boxes). */
  linkPurple: 0xff4a148c,
  /** Alert buttons, input error outline, the required star, the unread badge, debit amounts. */
  errorRed: 0xffb54646,
  /** Credit amounts. */
  green: 0xff7fbc03,
  /** Selected amount tile, filled register steps, accent values on receipts. */
  lime: 0xffb2d007,
  /** Lime at alpha 0xBD, on receipt screens. */
  limeTranslucent: 0xbdb2d007,
  /** "Note: " lines, onboarding step buttons, some home icons. */
  secondGreen: 0xff84bd00,
  /** Secondary button text, emphasised receipt values, zero amounts. */
  nearBlack: 0xff282829,
  /** Receipt values, secondary lines. */
  darkGrey: 0xff6a6b6e,
  /** Section titles, text rows. */
  grey: 0xff828282,
  /** One-line descriptions, inactive icons. */
  descriptionGrey: 0xff9e9fa5,
  /** Hint texts, the acknowledgement text, grey shadows (the toolkit's grey 500). */
  hintGrey: 0xff9e9e9e,
  /** Inactive navigation icons and labels. */
  blueGrey: 0xff8f9fbe,
  /** Card shadows, used at 50 %. */
  cardShadow: 0xff8ea0bf,
  /** Secondary button background, tile outlines, empty register steps, top of the light page gradient. */
  lightGreyBlue: 0xffdee4ef,
  /** Light grey-blue page background. */
  pageBackground: 0xffdbe2e9,
  /** Grey card background, section title background. */
  veryLightGrey: 0xfff2f4f9,
  /** Outline of cards and dividers. */
  outlineGrey: 0xffe0e0e0,
  /** Picker and date-picker background, the `gray` button style. */
  pickerBackground: 0xffcfd8dc,
  /** The open tag. */
  paleGreen: 0xffc8e6c9,
  /** The closed tag. */
  paleRed: 0xffffcdd2,
  white: 0xffffffff,
  black: 0xff000000,
} as const satisfies Readonly<Record<string, Argb>>)

/** A text style; a field left out is inherited (the font family always is: the theme's). */
export interface TextStyle {
  readonly color?: Argb
  readonly fontSize?: number
  readonly fontWeight?: FontWeight
}

/**
 * A font size given in pixels at the default root size (16px), as rem: the phone's large-text setting
 * enlarges the root font, and every text with it.
 */
export function fontSizeCss(pixels: number): string {
  return `${pixels / 16}rem`
}

export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {}
  if (style.color !== undefined) css.color = cssColor(style.color)
  if (style.fontSize !== undefined) css.fontSize = fontSizeCss(style.fontSize)
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight
  return css
}

/** CSS custom properties for an inline style, so a module's CSS can read values computed from props. */
export function cssVariables(
  variables: Readonly<Record<`--${string}`, string | number | undefined>>,
): CSSProperties {
  const style: Record<string, string | number> = {}
  for (const [name, value] of Object.entries(variables)) if (value !== undefined) style[name] = value
  return style as CSSProperties
}

export interface BorderSide {
  readonly width: number
  readonly color: Argb
}

/**
 * A button's look. A field left out falls back, state by state, to the theme's style for that kind of
 * button and then to the toolkit's default, so `ButtonStyles.gray` disabled shows the theme's disabled fill.
 * The minimum width is always the full available width.
 */
export interface ButtonStyle {
  readonly minHeight: number
  readonly cornerRadius: number
  readonly background?: Argb
  readonly disabledBackground?: Argb
  /** Label and icon colour; the label's own style may override it. */
  readonly foreground?: Argb
  readonly labelSize?: number
  /** Left out: the button's default outline (a faint 1-pixel line on outlined buttons, none on text buttons). */
  readonly outline?: BorderSide
}

export interface BoxShadow {
  readonly color: Argb
  readonly spreadRadius: number
  readonly offsetX: number
  readonly offsetY: number
  readonly blurRadius: number
}

/**
 * CSS for one or more shadows. The designers' blur radius is the toolkit's, whose Gaussian has
 * sigma = 0.57735 × radius + 0.5; a CSS blur radius is twice the sigma, so the same radius would look
 * tighter in CSS than on the designs.
 */
export function boxShadowCss(...shadows: readonly BoxShadow[]): string {
  return shadows
    .map((shadow) => {
      const blur = shadow.blurRadius > 0 ? round(2 * (shadow.blurRadius * 0.57735 + 0.5), 2) : 0
      return `${shadow.offsetX}px ${shadow.offsetY}px ${blur}px ${shadow.spreadRadius}px ${cssColor(shadow.color)}`
    })
    .join(', ')
}

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals
  return Math.round(value * factor) / factor
}

interface InputBorderColors {
  readonly enabled: Argb
  readonly disabled: Argb
  readonly focused: Argb
  readonly error: Argb
  readonly focusedError: Argb
}

/** How every form field is framed: an outline in all states, dense, one line colour per state. */
interface InputDecorationTheme {
  readonly isDense: boolean
  readonly contentPadding: EdgeInsets
  readonly borderRadius: number
  /** Space kept around a floating label where it cuts the outline. */
  readonly labelGap: number
  readonly borderWidth: number
  readonly borderColors: InputBorderColors
}

interface TextSelectionTheme {
  readonly cursorColor: Argb
  readonly selectionColor: Argb
  readonly selectionHandleColor: Argb
}

export interface AppTheme {
  /** The older (Material 2) generation of the design language; the newer one stays off. */
  readonly useMaterial3: false
  readonly primaryColor: Argb
  readonly fontFamily: string
  /** Interactive controls are padded to at least this square (CSS pixels). */
  readonly minTapTarget: number
  readonly textSelection: TextSelectionTheme
  readonly textButton: ButtonStyle & { readonly labelColor: Argb }
  readonly outlinedButton: ButtonStyle
  readonly inputDecoration: InputDecorationTheme
}

// The toolkit's own defaults for the older generation that the app's look relies on.
const materialTapTarget = 48
const defaultOutline: BorderSide = { width: 1, color: withOpacity(Palette.black, 12) }

/** What the whole window is drawn with. */
export class Themes {
  /** A fresh value on every read. */
  static get main(): AppTheme {
    return {
      useMaterial3: false,
      primaryColor: Palette.primary,
      fontFamily: 'Poppins',
      minTapTarget: materialTapTarget,
      textSelection: {
        cursorColor: Palette.primary,
        selectionColor: withOpacity(Palette.primary, 40),
        selectionHandleColor: Palette.primary,
      },
      // The label colour is what the theme sets; the toolkit draws text-button labels in the foreground
      // colour, which it leaves at the primary colour.
      textButton: {
        minHeight: 50,
        cornerRadius: 12,
        labelSize: 15,
        labelColor: Palette.white,
        foreground: Palette.primary,
      },
      outlinedButton: {
        minHeight: 50,
        cornerRadius: 12,
        labelSize: 15,
        background: Palette.primary,
        disabledBackground: withOpacity(Palette.primary, 40),
        foreground: Palette.white,
        outline: defaultOutline,
      },
      inputDecoration: inputDecorationTheme(),
    }
  }
}

function inputDecorationTheme(): InputDecorationTheme {
  const faint = withOpacity(Palette.black, 12)
  return {
    isDense: true,
    contentPadding: EdgeInsets.symmetric({ horizontal: 12, vertical: 13 }),
    borderRadius: 14,
    labelGap: 4,
    borderWidth: 1,
    borderColors: {
      enabled: faint,
      disabled: faint,
      focused: Palette.primary,
      error: Palette.errorRed,
      focusedError: Palette.errorRed,
    },
  }
}

/** The named text styles; shared values, built once. */
export class TextStyles {
  static readonly noteText: TextStyle = deepFreeze({ color: withOpacity(Palette.black, 50), fontSize: 14 })
  static readonly iconTextStyle: TextStyle = deepFreeze({
    color: withOpacity(Palette.black, 90),
    fontSize: 12,
  })
  static readonly graphSubtitle: TextStyle = deepFreeze({
    color: withOpacity(Palette.black, 70),
    fontSize: 10,
    fontWeight: 600,
  })
  static readonly miniNoStyle: TextStyle = deepFreeze({
    color: withOpacity(Palette.black, 70),
    fontSize: 11,
    fontWeight: 500,
  })
}

/** Button styles for outlined buttons; each read builds a fresh value. */
export class ButtonStyles {
  static get alert(): ButtonStyle {
    return {
      minHeight: 50,
      cornerRadius: 12,
      background: Palette.errorRed,
      disabledBackground: withOpacity(Palette.errorRed, 40),
    }
  }

  static get gray(): ButtonStyle {
    return { minHeight: 50, cornerRadius: 12, background: Palette.pickerBackground }
  }

  /** White with a purple outline; the label keeps the theme's white unless the child colours it. */
  static get secondary(): ButtonStyle {
    return {
      minHeight: 50,
      cornerRadius: 12,
      background: Palette.white,
      outline: { width: 1, color: Palette.primary },
    }
  }
}

/** Transparent, outlined button styles; shared values, built once. */
export class MyButtonStyles {
  static readonly shadowAccent: ButtonStyle = deepFreeze({
    minHeight: 50,
    cornerRadius: 12,
    background: 0x00000000,
    outline: { width: 1, color: Palette.nearBlack },
  })

  /** Also used on text buttons. */
  static readonly shadowPrimary: ButtonStyle = deepFreeze({
    minHeight: 50,
    cornerRadius: 12,
    background: 0x00000000,
    outline: { width: 1.5, color: Palette.primary },
  })
}

/** The named box shadows; shared values, built once. */
export class MyShadows {
  static readonly base: BoxShadow = deepFreeze({
    color: withOpacity(Palette.black, 10),
    spreadRadius: 0.5,
    offsetX: 1,
    offsetY: 1,
    blurRadius: 3,
  })

  static readonly large: BoxShadow = deepFreeze({
    color: withOpacity(Palette.hintGrey, 50),
    spreadRadius: 1,
    offsetX: 1,
    offsetY: 3,
    blurRadius: 5,
  })

  static readonly top: BoxShadow = deepFreeze({
    color: withOpacity(Palette.hintGrey, 40),
    spreadRadius: 10,
    offsetX: 1,
    offsetY: 3,
    blurRadius: 50,
  })
}
