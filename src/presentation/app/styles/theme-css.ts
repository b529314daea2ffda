/**
 * The design tokens of app-styles.ts as CSS custom properties, written to theme.css. The test beside this
 * file fails when theme.css no longer says what the module says; rewrite it with
 * `UPDATE_THEME_CSS=1 npx vitest run src/presentation/app/styles`.
 *
 * Names:
 * - `--color-<palette name>`: every `Palette` colour (`--color-primary`, `--color-error-red`, …), plus the
 *   opacity variants the theme uses, `--color-<name>-<percent>` (`--color-primary-40`, `--color-black-12`).
 * - `--font-family`, `--tap-target-min`, `--focus-ring`, `--cursor-color`, `--selection-color`.
 * - `--text-<style>-color|size|weight`: the `TextStyles` (`--text-note-text-size`).
 * - `--outlined-button-*`, `--text-button-*`: the theme's two kinds of button (`--outlined-button-background`).
 * - `--button-<style>-*`: the named `ButtonStyles` / `MyButtonStyles` (`--button-alert-background`,
 *   `--button-shadow-primary-outline`), each with `-min-height`, `-radius` and what it sets.
 * - `--input-*`: the input decoration (`--input-radius`, `--input-border-focused`, …).
 * - `--shadow-<name>`: the `MyShadows` (`--shadow-base`).
 */
import {
  type BorderSide,
  type ButtonStyle,
  ButtonStyles,
  boxShadowCss,
  cssColor,
  fontSizeCss,
  MyButtonStyles,
  MyShadows,
  Palette,
  type TextStyle,
  TextStyles,
  Themes,
  withOpacity,
} from '@/presentation/app/styles/app-styles'
import { edgeInsetsCss } from '@/presentation/app/styles/edge-insets'

/**
 * One titled group of variables. The title ends up in a CSS comment and the pairs are printed in
 * array order, so moving one changes the text of the stylesheet.
 */
export interface CssSection {
  readonly title: string
  /**
   * Each name carries its leading dashes, and each value is finished CSS without the closing
   * semicolon, which `themeCss` adds.
   */
  readonly variables: readonly (readonly [name: string, value: string])[]
}

/**
 * Puts a dash before each capital from A to Z and lowers it: `errorRed` becomes `error-red`. A
 * name that began with a capital would gain a leading dash, and digits stay attached to what
 * precedes them.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)
}

function px(value: number): string {
  return `${value}px`
}

/**
 * The value of a CSS `border` shorthand: a width of 1 gives `1px solid` and then the colour.
 */
function border(side: BorderSide): string {
  return `${px(side.width)} solid ${cssColor(side.color)}`
}

/**
 * Colour and size are declared only when the style sets them, while the weight always is.
 * `noteText` therefore yields at least `--text-note-text-weight`.
 */
function textStyleVariables(name: string, style: TextStyle): [string, string][] {
  const prefix = `--text-${kebab(name)}`
  const variables: [string, string][] = []
  if (style.color !== undefined) variables.push([`${prefix}-color`, cssColor(style.color)])
  if (style.fontSize !== undefined) variables.push([`${prefix}-size`, fontSizeCss(style.fontSize)])
  // 400 is the normal weight in CSS.
  variables.push([`${prefix}-weight`, String(style.fontWeight ?? 400)])
  return variables
}

/**
 * Height and radius come out for every style; the other variables exist only when the style sets
 * them, so a rule that reads an optional one needs a fallback in `var()`. The prefix is used as
 * passed, without going through `kebab`.
 */
function buttonStyleVariables(prefix: string, style: ButtonStyle): [string, string][] {
  const variables: [string, string][] = [
    [`${prefix}-min-height`, px(style.minHeight)],
    [`${prefix}-radius`, px(style.cornerRadius)],
  ]
  // The checks here compare with undefined rather than testing for truth, so a value of 0 that was
  // set on purpose still gets its variable.
  if (style.background !== undefined) variables.push([`${prefix}-background`, cssColor(style.background)])
  if (style.disabledBackground !== undefined) {
    variables.push([`${prefix}-background-disabled`, cssColor(style.disabledBackground)])
  }
  if (style.foreground !== undefined) variables.push([`${prefix}-foreground`, cssColor(style.foreground)])
  if (style.labelSize !== undefined) variables.push([`${prefix}-label-size`, fontSizeCss(style.labelSize)])
  if (style.outline !== undefined) variables.push([`${prefix}-outline`, border(style.outline)])
  return variables
}

/**
 * Reads the tokens anew on each call and returns the sections in the order they take in the
 * stylesheet. `Object.entries` follows the order in which the palette lists its names, so even
 * reordering colours there makes the comparison with `theme.css` fail until it is rewritten.
 */
export function themeCssSections(): readonly CssSection[] {
  const theme = Themes.main
  const input = theme.inputDecoration
  // Each pair adds one translucent variable beside the plain colour: `['errorRed', 40]` becomes
  // `--color-error-red-40`. The key type ties the names to `Palette`, so a colour renamed there
  // stops this list from compiling.
  const opacityVariants: readonly [keyof typeof Palette, number][] = [
    ['primary', 40],
    ['errorRed', 40],
    ['cardShadow', 50],
    ['black', 12],
    ['black', 38],
    ['black', 54],
    ['black', 87],
  ]
  // All sections land in one `:root` block, where a repeated name would silently let the later
  // value win. Names must therefore differ across sections too: a text style keyed `buttonLabel`
  // with a colour would produce `--text-button-label-color`, which the buttons already use.
  return [
    {
      title: 'Palette',
      variables: [
        ...Object.entries(Palette).map(([name, argb]): [string, string] => [
          `--color-${kebab(name)}`,
          cssColor(argb),
        ]),
        ...opacityVariants.map(([name, percent]): [string, string] => [
          `--color-${kebab(name)}-${percent}`,
          cssColor(withOpacity(Palette[name], percent)),
        ]),
      ],
    },
    {
      title: 'Theme',
      variables: [
        ['--font-family', `"${theme.fontFamily}", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`],
        ['--text-color-default', cssColor(withOpacity(Palette.black, 87))],
        ['--tap-target-min', px(theme.minTapTarget)],
        ['--cursor-color', cssColor(theme.textSelection.cursorColor)],
        ['--selection-color', cssColor(theme.textSelection.selectionColor)],
        ['--selection-handle-color', cssColor(theme.textSelection.selectionHandleColor)],
        // Two rings, so the focus shows on white and on purple alike.
        ['--focus-ring', `0 0 0 2px ${cssColor(Palette.white)}, 0 0 0 4px ${cssColor(Palette.primary)}`],
      ],
    },
    {
      title: 'Buttons',
      variables: [
        ...buttonStyleVariables('--outlined-button', theme.outlinedButton),
        ...buttonStyleVariables('--text-button', theme.textButton),
        ['--text-button-label-color', cssColor(theme.textButton.labelColor)],
        ...buttonStyleVariables('--button-alert', ButtonStyles.alert),
        ...buttonStyleVariables('--button-gray', ButtonStyles.gray),
        ...buttonStyleVariables('--button-secondary', ButtonStyles.secondary),
        ...buttonStyleVariables('--button-shadow-accent', MyButtonStyles.shadowAccent),
        ...buttonStyleVariables('--button-shadow-primary', MyButtonStyles.shadowPrimary),
      ],
    },
    {
      title: 'Inputs',
      variables: [
        ['--input-padding', edgeInsetsCss(input.contentPadding)],
        ['--input-radius', px(input.borderRadius)],
        ['--input-border-width', px(input.borderWidth)],
        ['--input-border-enabled', cssColor(input.borderColors.enabled)],
        ['--input-border-disabled', cssColor(input.borderColors.disabled)],
        ['--input-border-focused', cssColor(input.borderColors.focused)],
        ['--input-border-error', cssColor(input.borderColors.error)],
        ['--input-border-focused-error', cssColor(input.borderColors.focusedError)],
      ],
    },
    {
      title: 'Text styles',
      variables: Object.entries({
        noteText: TextStyles.noteText,
        iconTextStyle: TextStyles.iconTextStyle,
        graphSubtitle: TextStyles.graphSubtitle,
        miniNoStyle: TextStyles.miniNoStyle,
      }).flatMap(([name, style]) => textStyleVariables(name, style)),
    },
    {
      title: 'Shadows',
      variables: [
        ['--shadow-base', boxShadowCss(MyShadows.base)],
        ['--shadow-large', boxShadowCss(MyShadows.large)],
        ['--shadow-top', boxShadowCss(MyShadows.top)],
      ],
    },
  ]
}

/** The whole of theme.css. */
export function themeCss(): string {
  // Joining puts a blank line between sections and none after the last, so the closing brace
  // follows the final variable directly.
  const body = themeCssSections()
    .map(
      (section) =>
        `  /* ${section.title} */\n` +
        section.variables.map(([name, value]) => `  ${name}: ${value};`).join('\n'),
    )
    .join('\n\n')
  // The header and the final newline are part of the exact comparison with the file, so a change
  // of wording here also calls for a rewrite of `theme.css`.
  return (
    '/* Generated from app-styles.ts by theme-css.ts: edit the module, then run\n' +
    '   UPDATE_THEME_CSS=1 npx vitest run src/presentation/app/styles */\n' +
    `:root {\n${body}\n}\n`
  )
}
