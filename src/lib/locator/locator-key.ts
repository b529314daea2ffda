import { InjectionToken } from '@/lib/locator/injection-token'

// `abstract` so that abstract base classes can be keys too; the parameters don't matter for lookup.
type Constructor<T> = abstract new (...args: never[]) => T

export type LocatorKey<T> = Constructor<T> | InjectionToken<T>

// Class names are mangled by the minifier, so a class may carry `static readonly typeName = 'WalletService'`
// to keep its errors readable in production builds.
export function locatorKeyName(key: LocatorKey<unknown>): string {
  if (key instanceof InjectionToken) return key.name
  const typeName: unknown = (key as { typeName?: unknown }).typeName
  if (typeof typeName === 'string' && typeName !== '') return typeName
  return key.name === '' ? '(anonymous class)' : key.name
}
