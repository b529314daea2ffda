import type { CSSProperties } from 'react'
import {
  type Argb,
  type BorderSide,
  type BoxShadow,
  boxShadowCss,
  cssColor,
} from '@/presentation/app/styles/app-styles'
import { linearGradientCss } from '@/presentation/core/page/gradient-box'

/** How a box is painted: a fill or a top-to-bottom gradient, a border, rounded corners and shadows. */
export interface BoxDecoration {
  readonly color?: Argb | undefined
  /** Top to bottom, spread evenly; drawn over `color`. */
  readonly gradient?: readonly Argb[] | undefined
  readonly border?: BorderSide | undefined
  readonly borderRadius?: number | undefined
  readonly boxShadow?: readonly BoxShadow[] | undefined
}

export function boxDecorationCss(decoration: BoxDecoration | undefined): CSSProperties {
  if (decoration === undefined) return {}
  const { color, gradient, border, borderRadius, boxShadow } = decoration
  const css: CSSProperties = {}
  if (color !== undefined) css.backgroundColor = cssColor(color)
  if (gradient !== undefined && gradient.length > 0) css.backgroundImage = linearGradientCss(gradient)
  if (border !== undefined) css.border = `${border.width}px solid ${cssColor(border.color)}`
  if (borderRadius !== undefined) css.borderRadius = borderRadius
  if (boxShadow !== undefined && boxShadow.length > 0) css.boxShadow = boxShadowCss(...boxShadow)
  return css
}
