import type { Params } from '@/lib/router/route-def'
import { textForm } from '@/lib/value/text-form'

/**
 * What a route carries to its page. Argument records have no value equality: each record is its own
 * identity, and the page builder reads its fields.
 */
export abstract class RouteArgs {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two records are
  // equal only when they are one object.
  readonly identity = Symbol('RouteArgs')

  /**
   * "HomeRouteArgs{initialTab: HomeTabs.home, key: null}": fields in order, none as null; `hide` keeps
   * a field's name but not its value.
   */
  protected text(name: string, enums?: Readonly<Record<string, string>>, hide?: readonly string[]): string {
    return textForm(name, this, {
      style: 'braces',
      omit: ['identity'],
      ...(enums ? { enums } : {}),
      ...(hide ? { hide } : {}),
    })
  }
}

/** A path parameter a route opened by path must have; without it the page cannot be built. */
export function pathParam(params: Params, name: string): string {
  const value = params[name]
  if (value === undefined) throw new RangeError(`missing path parameter ${name}`)
  return value
}
