import { type ComponentType, createElement, type ReactNode, Suspense } from 'react'
import { lazyComponent } from './lazy-loader'

export type Params = Readonly<Record<string, string>>

export interface RouteParams {
  readonly pathParams: Params
  readonly queryParams: Params
}

// What a page carries: its route's name, its parameters and its argument record (or none).
export interface RouteData<Args = unknown> extends RouteParams {
  readonly name: string
  readonly args: Args
}

interface RouteOptions<Args> {
  // A string literal rather than a class name, so it survives minification.
  readonly name: string
  // Relative, "/"-separated; a ":id" segment is the path parameter `id`; the empty path is allowed.
  readonly path: string
  // Builds the arguments when the route is opened by path; throwing refuses the path.
  fallbackArgs?(params: RouteParams): Args
  // Opened by path without `fallbackArgs`, such a page cannot be built.
  readonly requiresArgs?: boolean
}

export interface RouteDef<Args = unknown> extends RouteOptions<Args> {
  build(data: RouteData<Args>): ReactNode
}

// A lazily loaded screen; `props` turns the route data into the screen's props.
export type LazyRouteOptions<Args, Props> = RouteOptions<Args> & {
  load(): Promise<{ default: ComponentType<Props> }>
  // Drawn in the page's place while its chunk loads; left out, the router's own small spinner.
  readonly fallback?: ReactNode
} & ({} extends Props ? { props?(data: RouteData<Args>): Props } : { props(data: RouteData<Args>): Props })

export function defineRoute<Args = undefined>(def: RouteDef<Args>): RouteDef<Args>
export function defineRoute<Args = undefined, Props extends object = {}>(
  options: LazyRouteOptions<Args, Props>,
): RouteDef<Args>
export function defineRoute<Args, Props extends object>(
  options: RouteDef<Args> | LazyRouteOptions<Args, Props>,
): RouteDef<Args> {
  if ('build' in options) return options
  const { load, props, fallback, ...rest } = options as RouteOptions<Args> & {
    load(): Promise<{ default: ComponentType<Props> }>
    props?(data: RouteData<Args>): Props
    fallback?: ReactNode
  }
  // One per route, so its chunk loads once; a load that failed is tried again when the page next opens.
  const Screen = lazyComponent(load)
  const build = (data: RouteData<Args>) => createElement(Screen, props?.(data) ?? ({} as Props))
  if (fallback === undefined) return { ...rest, build }
  return { ...rest, build: (data) => createElement(Suspense, { fallback }, build(data)) }
}
