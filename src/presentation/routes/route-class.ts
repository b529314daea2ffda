import { RouteRecord } from '@/lib/router/route-record'

/** A route record class: its route's name and path pattern, kept as statics so the table reads them. */
export interface RouteClass<Args = unknown> {
  readonly routeName: string
  readonly path: string
  readonly prototype: RouteRecord<Args>
}

/** What a record's constructor takes: the named values of its argument record. */
export type ArgsInit<Args extends abstract new (init: never) => unknown> = ConstructorParameters<Args>[0]

/**
 * A route without an argument record; its records are constants (`new LoginRoute()`).
 * The subclass only declares `routeName` and `path`.
 */
export abstract class PlainRoute extends RouteRecord {
  constructor() {
    // The statics of the class being built, so each subclass needs no constructor of its own.
    const route = new.target as unknown as RouteClass<undefined>
    super({ name: route.routeName, path: route.path })
  }
}
