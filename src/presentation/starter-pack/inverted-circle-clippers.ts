/** The window's corner radius and its distance from the area's left and right edges. */
const scanWindowRadius = 18
const scanWindowInset = 30

/**
 * The overlay of the scanner: the whole W × H area minus a centred square window with rounded corners,
 * `scanWindowInset` from the sides. Filled with the even-odd rule, the window stays clear.
 */
export function invertedCircleClippers(width: number, height: number): string {
  const left = scanWindowInset
  const right = width - scanWindowInset
  const top = height / 2 - width / 2 + scanWindowInset
  const bottom = height / 2 + width / 2 - scanWindowInset
  const r = scanWindowRadius
  const area = `M0 0H${width}V${height}H0Z`
  const window = [
    `M${left + r} ${top}`,
    `H${right - r}`,
    `A${r} ${r} 0 0 1 ${right} ${top + r}`,
    `V${bottom - r}`,
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}`,
    `H${left + r}`,
    `A${r} ${r} 0 0 1 ${left} ${bottom - r}`,
    `V${top + r}`,
    `A${r} ${r} 0 0 1 ${left + r} ${top}`,
    'Z',
  ].join('')
  return area + window
}
