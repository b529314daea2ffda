/*
 * Arguments holding one required string, path, given directly or taken from the path parameter of
 * that name.
 */
import type { RouteParams } from '@/lib/router/route-def'
import { field } from '@/lib/value/record'
import { pathParam, routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const requestRouteArgsShape = {
  path: field<string>(),
  key: routeKey,
}

export class RequestRouteArgs extends routeArgs('RequestRouteArgs', requestRouteArgsShape) {
  /** Opened by path: built from its path parameters. */
  static fromParams({ pathParams }: RouteParams): RequestRouteArgs {
    // This is a parameter called path, not the route's whole path: { path: 'form' } gives 'form'.
    return new RequestRouteArgs({ path: pathParam(pathParams, 'path') })
  }
}
