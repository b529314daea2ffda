import { NavigationError } from './navigation-error'
import type { Params } from './route-def'

export interface ParsedPath {
  readonly segments: readonly string[]
  readonly queryParams: Params
}

const scheme = /^[a-z][a-z\d+.-]*:/i

export function splitPattern(pattern: string): readonly string[] {
  return pattern.split('/').filter((segment) => segment !== '')
}

// Undefined for anything that is not an in-app path: a full address with a scheme, a broken escape.
export function parsePath(path: string): ParsedPath | undefined {
  if (scheme.test(path)) return undefined
  const [withoutFragment = ''] = path.split('#', 1)
  const queryAt = withoutFragment.indexOf('?')
  const pathPart = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt)
  const query = queryAt < 0 ? '' : withoutFragment.slice(queryAt + 1)
  try {
    return {
      segments: splitPattern(pathPart).map(decodeURIComponent),
      queryParams: Object.fromEntries(new URLSearchParams(query)),
    }
  } catch {
    return undefined
  }
}

// The path parameters when the segments match the pattern: same count, equal literals, any ":" value.
export function matchSegments(pattern: readonly string[], segments: readonly string[]): Params | undefined {
  if (pattern.length !== segments.length) return undefined
  const params: Record<string, string> = {}
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index] ?? ''
    if (part.startsWith(':')) params[part.slice(1)] = segment
    else if (part !== segment) return undefined
  }
  return params
}

// The concrete path for the address bar, such as "bills/77?tab=1" (no leading "/").
export function fillPath(pattern: string, pathParams: Params, queryParams: Params = {}): string {
  const path = splitPattern(pattern)
    .map((part) => {
      if (!part.startsWith(':')) return part
      const value = pathParams[part.slice(1)]
      if (value === undefined || value === '') {
        throw new NavigationError(`"${pattern}" is missing its path parameter "${part.slice(1)}"`)
      }
      return encodeURIComponent(value)
    })
    .join('/')
  const query = new URLSearchParams(queryParams).toString()
  return query === '' ? path : `${path}?${query}`
}
