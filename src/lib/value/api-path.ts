// Builds API paths so that an inserted value can never change the route: every value is
// percent-encoded, and a value that would stand as a whole path segment may not be empty, "." or "..",
// which the URL parser would otherwise fold into a different path (even when written as %2e).
export function api(strings: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  let path = strings[0] ?? ''
  values.forEach((value, i) => {
    const after = strings[i + 1] ?? ''
    const text = typeof value === 'number' ? numberText(value) : value
    if (standsAsSegment(path, after) && (text === '' || text === '.' || text === '..')) {
      throw new RangeError(`api path: ${JSON.stringify(text)} cannot stand as a path segment`)
    }
    path += encodeURIComponent(text) + after
  })
  return path
}

function numberText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`api path: ${n} is not a usable number`)
  return String(n)
}

function standsAsSegment(before: string, after: string): boolean {
  const inPath = !before.includes('?') && !before.includes('#')
  return inPath && (before === '' || before.endsWith('/')) && (after === '' || /^[/?#]/.test(after))
}
