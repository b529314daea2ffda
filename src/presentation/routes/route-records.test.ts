/*
 * Keeps the route record classes and the app's route table in step. The classes are gathered from
 * the exports of nine route modules, then compared with the table by name and path. Those without
 * arguments are also built, to check that their records carry just what their statics say.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRecord } from '@/lib/router/route-record'
import { appRoutes } from '@/presentation/routes/app-routes'
import * as auth from '@/presentation/routes/auth-routes'
import * as biller from '@/presentation/routes/biller-routes'
import * as home from '@/presentation/routes/home-routes'
import * as order from '@/presentation/routes/order-routes'
import { PlainRoute, type RouteClass } from '@/presentation/routes/route-class'
import * as shell from '@/presentation/routes/shell-routes'
import * as starterPack from '@/presentation/routes/starter-pack-routes'
import * as telco from '@/presentation/routes/telco-routes'
import * as services from '@/presentation/routes/telco-services-routes'
import * as wallet from '@/presentation/routes/wallet-routes'

/**
 * Each runtime export of these modules is taken for a route class, so a helper exported from one
 * of them would end up in the list and fail the checks.
 */
const classes = [auth, biller, home, order, shell, starterPack, telco, services, wallet].flatMap(
  (module) => Object.values(module) as RouteClass[],
)

describe('route record classes', () => {
  it('are one per route of the table, with its name and path', () => {
    const table = new Map(appRoutes.map((route) => [route.name, route.path]))
    expect(new Map(classes.map((route) => [route.routeName, route.path]))).toEqual(table)
    // Maps merge equal names, so the count catches a class listed twice. It changes whenever a
    // route is added or removed.
    expect(classes).toHaveLength(150)
  })

  it('of routes without arguments build constant records from their statics', () => {
    // Matches direct subclasses of `PlainRoute` only. With 116 of the 150 found here, 34 classes
    // extend something else.
    const plain = classes.filter((route) => Object.getPrototypeOf(route) === PlainRoute)
    expect(plain).toHaveLength(116)
    for (const route of plain) {
      const record = new (route as unknown as new () => RouteRecord<undefined>)()
      expect(record).toMatchObject({
        name: route.routeName,
        path: route.path,
        args: undefined,
        pathParams: {},
      })
      expect(record.location).toBe(route.path)
    }
  })
})
