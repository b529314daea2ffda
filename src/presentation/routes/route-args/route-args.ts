import type { Params } from '@/lib/router/route-def'
import { defineFields, field, type RecordArgs, type RecordFields, type Shape } from '@/lib/value/record'
import { textForm } from '@/lib/value/text-form'

/** How an argument record prints beside its fields. */
interface RouteArgsText {
  /** Fields holding an enumeration member, printed as "Enum.member". */
  readonly enums?: Readonly<Record<string, string>>
  /** Fields whose name stays but whose value is left out. */
  readonly hide?: readonly string[]
}

/** The `key` of an argument record: none unless given. */
export const routeKey = field<string | null>(null)

type RouteArgsClass<S extends Shape> = new (
  ...args: RecordArgs<S>
) => RecordFields<S> & { readonly identity: symbol }

/**
 * The base of what a route carries to its page, its fields stated once in `shape`, in the order of its
 * text form: `class HomeRouteArgs extends routeArgs('HomeRouteArgs', { initialTab: field<HomeTabs>('home'),
 * key: routeKey }) {}`. It prints as "HomeRouteArgs{initialTab: HomeTabs.home, key: null}" (none as
 * null). Argument records may hold callbacks and have no value equality: each record is its own
 * identity, and the page builder reads its fields.
 */
export function routeArgs<S extends Shape>(
  name: string,
  shape: S,
  text: RouteArgsText = {},
): RouteArgsClass<S> {
  class Args {
    // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two records are
    // equal only when they are one object.
    readonly identity = Symbol('RouteArgs')

    constructor(fields: Readonly<Record<string, unknown>> = {}) {
      defineFields(this, shape, fields)
    }

    toString(): string {
      return textForm(name, this, { style: 'braces', omit: ['identity'], ...text })
    }
  }
  return Args as unknown as RouteArgsClass<S>
}

/** A path parameter a route opened by path must have; without it the page cannot be built. */
export function pathParam(params: Params, name: string): string {
  const value = params[name]
  if (value === undefined) throw new RangeError(`missing path parameter ${name}`)
  return value
}
