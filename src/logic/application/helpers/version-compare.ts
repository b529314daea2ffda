/**
 * Version numbers compare by their dotted numeric parts: 3.4.12 is newer than 3.4.9, 1.10.0 newer than
 * 1.9.0, and 3.4 equals 3.4.0. A leading "v" and a build suffix ("+57") don't count, nor does anything
 * after the digits of a part ("12-beta" counts as 12); a part without digits counts as 0, so a version
 * text the server garbles never reads as newer than the installed one.
 *
 * Both the update card and the start-up chain decide with `isNewerVersion`, so for one answer of the
 * server they stay complementary: the card when the server's version is newer, the chain otherwise.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = numericParts(a)
  const right = numericParts(b)
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const order = compareDigits(left[index] ?? '0', right[index] ?? '0')
    if (order !== 0) return order
  }
  return 0
}

/** Whether `candidate` (the server's version) is newer than `installed`. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  return compareVersions(candidate, installed) > 0
}

// Digit texts without leading zeros, so parts of any length compare exactly (no rounding of big numbers).
function numericParts(version: string): readonly string[] {
  const [core = ''] = version.trim().replace(/^v/i, '').split('+', 1)
  return core.split('.').map((part) => (/^\s*(\d+)/.exec(part)?.[1] ?? '0').replace(/^0+(?=\d)/, ''))
}

function compareDigits(a: string, b: string): -1 | 0 | 1 {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1
  if (a === b) return 0
  return a < b ? -1 : 1
}
