/*
 * Pins the design tokens and their CSS converters to literal values, so a changed colour, size or
 * rounding rule fails here. The converters are checked first with plain numbers; the theme and the
 * named styles are then read through them or compared as raw 0xAARRGGBB numbers. Sharing matters
 * as well as value: getters must build anew, while static styles must stay one frozen object.
 */
import { describe, expect, it } from 'vitest'
import {
  ButtonStyles,
  boxShadowCss,
  cssColor,
  MyButtonStyles,
  MyShadows,
  Palette,
  TextStyles,
  Themes,
  textStyleCss,
  withOpacity,
} from '@/presentation/app/styles/app-styles'

describe('colours', () => {
  // Rows hold strings so that titles show the hex as written; `Number` parses the 0x prefix. Alpha
  // moves from the front to the end, and is dropped only at FF: 0x00000000 keeps all eight digits.
  it.each([
    ['0xFF440099', '#440099'],
    ['0xBDB2D007', '#b2d007bd'],
    ['0x1F000000', '#0000001f'],
    ['0x00000000', '#00000000'],
    ['0xFFFFFFFF', '#ffffff'],
    ['0x0A0B0C0D', '#0b0c0d0a'],
  ])('%s is %s in CSS', (argb, css) => {
    expect(cssColor(Number(argb))).toBe(css)
  })

  // Black at 50 % gives 127.5, which rounds up to 128, or 0x80. The alpha is replaced, not
  // multiplied: `limeTranslucent` at 100 % becomes fully opaque.
  it.each([
    ['black', 50, 0x80000000],
    ['black', 12, 0x1f000000],
    ['black', 90, 0xe6000000],
    ['black', 70, 0xb3000000],
    ['black', 10, 0x1a000000],
    ['primary', 40, 0x66440099],
    ['errorRed', 40, 0x66b54646],
    ['hintGrey', 50, 0x809e9e9e],
    ['white', 0, 0x00ffffff],
    ['limeTranslucent', 100, 0xffb2d007],
  ] as const)(
    '%s at %i %% keeps its colour bytes and takes alpha round-half-up(255 × N / 100)',
    (name, percent, expected) => {
      expect(withOpacity(Palette[name], percent)).toBe(expected)
    },
  )

  // Each row is a function, so the throw happens inside `expect` and not while the table is built.
  // NaN fails every comparison, so it is refused only because the range check is written as a
  // negated "within 0 to 100".
  it.each([
    () => cssColor(-1),
    () => cssColor(0x1_0000_0000),
    () => cssColor(1.5),
    () => withOpacity(Palette.primary, 101),
    () => withOpacity(Palette.primary, Number.NaN),
  ])('refuses what is no colour or opacity (%#)', (call) => {
    expect(call).toThrow(RangeError)
  })
})

describe('the theme', () => {
  it('draws outlined buttons solid purple, faded while disabled, with white labels', () => {
    const { outlinedButton } = Themes.main
    expect(cssColor(outlinedButton.background!)).toBe('#440099')
    expect(cssColor(outlinedButton.disabledBackground!)).toBe('#44009966')
    expect(outlinedButton.foreground).toBe(Palette.white)
    expect([outlinedButton.minHeight, outlinedButton.cornerRadius, outlinedButton.labelSize]).toEqual([
      50, 12, 15,
    ])
  })

  it('outlines fields faintly, purple on focus and red on error whether focused or not', () => {
    const { borderColors, borderRadius, contentPadding } = Themes.main.inputDecoration
    expect(borderColors).toEqual({
      enabled: 0x1f000000,
      disabled: 0x1f000000,
      focused: 0xff440099,
      error: 0xffb54646,
      focusedError: 0xffb54646,
    })
    expect(borderRadius).toBe(14)
    expect(contentPadding).toEqual({ top: 13, right: 12, bottom: 13, left: 12 })
  })
})

describe('named styles', () => {
  it('builds getter styles afresh on each read and shares the static ones', () => {
    // `toBe` compares identity and `toEqual` contents, so together they demand equal but separate
    // objects.
    expect(ButtonStyles.alert).not.toBe(ButtonStyles.alert)
    expect(ButtonStyles.alert).toEqual(ButtonStyles.alert)
    expect(Themes.main).not.toBe(Themes.main)
    expect(MyShadows.base).toBe(MyShadows.base)
    expect(MyButtonStyles.shadowPrimary).toBe(MyButtonStyles.shadowPrimary)
  })

  it('keeps shared values from being changed by a careless caller', () => {
    expect(Object.isFrozen(TextStyles.noteText)).toBe(true)
    // The nested outline is checked because `Object.freeze` alone is shallow.
    expect(Object.isFrozen(MyButtonStyles.shadowPrimary.outline)).toBe(true)
    expect(Object.isFrozen(Palette)).toBe(true)
  })

  // Sizes follow the root font, so a phone's large-text setting enlarges them; at 16px they are the
  // design's pixels.
  it.each([
    [16, '1rem'],
    [14, '0.875rem'],
    [13, '0.8125rem'],
    [10, '0.625rem'],
  ])('gives a %ipx text size as %s', (size, css) => {
    expect(textStyleCss({ fontSize: size, fontWeight: 600 })).toEqual({ fontSize: css, fontWeight: 600 })
  })

  it('gives text styles black at the opacities of the design', () => {
    expect(TextStyles.noteText).toEqual({ color: 0x80000000, fontSize: 14 })
    expect(TextStyles.graphSubtitle).toEqual({ color: 0xb3000000, fontSize: 10, fontWeight: 600 })
  })

  it('converts the designers\u2019 blur radius to a CSS blur of twice the Gaussian sigma', () => {
    // Radius 3 gives 2 × (3 × 0.57735 + 0.5) = 4.4641, rounded to two decimals.
    expect(boxShadowCss(MyShadows.base)).toBe('1px 1px 4.46px 0.5px #0000001a')
    expect(boxShadowCss(MyShadows.top)).toBe('1px 3px 58.74px 10px #9e9e9e66')
    // Radius 0 bypasses the formula, whose constant term would otherwise leave a 1px blur on a
    // hard-edged shadow.
    expect(boxShadowCss({ color: 0xff000000, spreadRadius: 0, offsetX: 0, offsetY: 2, blurRadius: 0 })).toBe(
      '0px 2px 0px 0px #000000',
    )
  })
})
