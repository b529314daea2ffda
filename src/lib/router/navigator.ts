import type { ReactNode } from 'react'
import type { DialogStack } from './dialog-stack'
import { NavigationError } from './navigation-error'
import type { RouteData, RouteDef, RouteParams } from './route-def'
import { fillPath, matchSegments, parsePath, splitPattern } from './route-path'
import type { RouteRecord } from './route-record'

export interface Page extends RouteData {
  // Unique per page, even for two pages of one route.
  readonly key: string
  // The concrete path without the leading "/", such as "bills/77".
  readonly location: string
}

// Answers false to keep the page.
export type PopGuard = () => boolean | Promise<boolean>

// A route record, or a path to match against the table.
export type RouteTarget = RouteRecord<unknown> | string

export interface NavigatorOptions {
  // The first page; the route with the empty path by default.
  readonly initial?: RouteTarget
  // Dialogs shown above the pages: a back chosen by the user closes the top one first.
  readonly dialogs?: DialogStack
  // Routes whose page `switchTo` keeps drawn, out of the stack, when it switches away from it.
  readonly keptRoutes?: readonly string[]
}

interface Entry {
  readonly def: RouteDef
  readonly segments: readonly string[]
}

interface Slot {
  readonly guards: Set<PopGuard>
  // What a user back does while the page is the only one (it has nothing to pop to).
  readonly lastPageBacks: Set<() => void>
  readonly removedHooks: Set<() => void>
  readonly settle: (result: unknown) => void
}

// A page stack over a route table. Every operation either happens whole or fails with a NavigationError
// (a rejected promise) before touching the stack. The last page is never popped.
//
// Pop guards run only before a back chosen by the user (`userBack`); `pop`, `replace`,
// `replaceAll`, `navigate` and `popToFirst` skip them. Removed hooks run on every removal.
export class Navigator {
  private readonly routes: ReadonlyMap<string, Entry>
  private readonly dialogs: DialogStack | undefined
  private readonly slots = new Map<string, Slot>()
  // Pages pushed without a route: how each is drawn, by page key.
  private readonly plainPages = new Map<string, () => ReactNode>()
  private readonly listeners = new Set<() => void>()
  private readonly pushListeners = new Set<(page: Page) => void>()
  private readonly keptRoutes: ReadonlySet<string>
  private pages: readonly Page[] = []
  private parked: readonly Page[] = []
  private lastKey = 0
  private pendingBack: Promise<boolean> | undefined

  constructor(routes: readonly RouteDef[], options: NavigatorOptions = {}) {
    // Keyed by name: a name listed twice keeps its first place and takes the later definition.
    this.routes = new Map(routes.map((def) => [def.name, { def, segments: splitPattern(def.path) }]))
    this.dialogs = options.dialogs
    this.keptRoutes = new Set(options.keptRoutes)
    // A table without the first page is a fault of the app: that one throws.
    const first = this.pageFor(options.initial ?? '')
    void this.commit([first], [], first)
  }

  get stack(): readonly Page[] {
    return this.pages
  }

  // Pages that `switchTo` keeps drawn while another is shown: hidden, inert, and no part of the stack.
  get parkedPages(): readonly Page[] {
    return this.parked
  }

  get top(): Page {
    return this.pages[this.pages.length - 1]!
  }

  get canPop(): boolean {
    return this.pages.length > 1
  }

  // Whether a user back would do something (close a dialog or leave a page).
  get canUserBack(): boolean {
    return (this.dialogs?.isOpen ?? false) || this.canPop || this.lastPageBackOfTop() !== undefined
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  // Told of every page put on the stack (a push, a replacement, a navigation to a new page), after the change.
  onPushed(listener: (page: Page) => void): () => void {
    this.pushListeners.add(listener)
    return () => this.pushListeners.delete(listener)
  }

  // Each of these settles when the new page leaves the stack: with the value it popped with, or undefined.
  // A navigation that cannot happen rejects with a NavigationError (never throws) and changes nothing.
  push<R = unknown>(target: RouteTarget): Promise<R | undefined> {
    return this.go(target, (page) => [[...this.pages, page], []])
  }

  // A page that is no entry of the table: never matched by a path, and the address bar keeps showing the
  // page under it. `name` stands for the page in the stack.
  pushPlain<R = unknown>(name: string, build: () => ReactNode): Promise<R | undefined> {
    this.lastKey += 1
    const under = this.top
    const page: Page = {
      name,
      pathParams: {},
      queryParams: {},
      args: undefined,
      key: `page-${this.lastKey}`,
      location: under.location,
    }
    this.plainPages.set(page.key, build)
    return this.commit([...this.pages, page], [], page)
  }

  replace<R = unknown>(target: RouteTarget): Promise<R | undefined> {
    return this.go(target, (page) => [[...this.pages.slice(0, -1), page], this.pages.slice(-1)])
  }

  // Drops the parked pages too: the next switch builds its page afresh.
  replaceAll<R = unknown>(target: RouteTarget): Promise<R | undefined> {
    return this.go(target, (page) => {
      const parked = this.parked
      this.parked = []
      return [[page], [...parked, ...this.pages]]
    })
  }

  // A bottom bar's switch: `replaceAll`, except that a page of a kept route alone on the stack is parked
  // rather than removed, and a parked page of the target's route comes back as it was (whatever the
  // target's arguments) rather than a new one. Settles once the switch is made.
  switchTo(target: RouteTarget): Promise<void> {
    let page: Page
    try {
      page = this.pageFor(target)
    } catch (error) {
      return Promise.reject(error)
    }
    const leaving = this.pages.length === 1 && this.keptRoutes.has(this.top.name) ? this.top : undefined
    if (leaving?.name === page.name) return Promise.resolve()
    const back = this.keptRoutes.has(page.name)
      ? this.parked.find((parked) => parked.name === page.name)
      : undefined
    // One parked page per route: an older one of the route parked now goes.
    const dropped = this.parked.filter((parked) => parked !== back && parked.name === leaving?.name)
    const removed = this.pages.filter((shown) => shown !== leaving)
    this.parked = [
      ...this.parked.filter((parked) => parked !== back && !dropped.includes(parked)),
      ...(leaving === undefined ? [] : [leaving]),
    ]
    if (back === undefined) {
      void this.commit([page], [...dropped, ...removed], page)
      return Promise.resolve()
    }
    void this.commit([back], [...dropped, ...removed])
    for (const listener of this.pushListeners) runReported(() => listener(back))
    return Promise.resolve()
  }

  // Back to the topmost page of that route (removing it and all above it, then showing the route
  // again with the new data), or a push when no page of that route is on the stack.
  navigate<R = unknown>(target: RouteTarget): Promise<R | undefined> {
    return this.go(target, (page) => {
      const at = this.pages.findLastIndex((candidate) => candidate.name === page.name)
      return at < 0 ? [[...this.pages, page], []] : [[...this.pages.slice(0, at), page], this.pages.slice(at)]
    })
  }

  navigateByPath<R = unknown>(path: string): Promise<R | undefined> {
    return this.navigate(path)
  }

  pop(result?: unknown): boolean {
    if (!this.canPop) return false
    void this.commit(this.pages.slice(0, -1), this.pages.slice(-1), undefined, result)
    return true
  }

  popToFirst(): void {
    if (this.canPop) void this.commit(this.pages.slice(0, 1), this.pages.slice(1))
  }

  // A back chosen by the user (app-bar back, the phone's back key, the browser's back): closes the
  // top dialog if one is open, otherwise asks the top page's guards and pops. True when something closed.
  userBack(): Promise<boolean> {
    this.pendingBack ??= this.runUserBack().finally(() => {
      this.pendingBack = undefined
    })
    return this.pendingBack
  }

  addPopGuard(pageKey: string, guard: PopGuard): () => void {
    const guards = this.slots.get(pageKey)?.guards
    guards?.add(guard)
    return () => guards?.delete(guard)
  }

  // A page that must not be a dead end: what a user back does while it is the only page.
  addLastPageBack(pageKey: string, back: () => void): () => void {
    const backs = this.slots.get(pageKey)?.lastPageBacks
    backs?.add(back)
    return () => backs?.delete(back)
  }

  private lastPageBackOfTop(): (() => void) | undefined {
    if (this.canPop) return undefined
    const [back] = this.slots.get(this.top.key)?.lastPageBacks ?? []
    return back
  }

  onRemoved(pageKey: string, hook: () => void): () => void {
    const hooks = this.slots.get(pageKey)?.removedHooks
    hooks?.add(hook)
    return () => hooks?.delete(hook)
  }

  render(page: Page): ReactNode {
    const plain = this.plainPages.get(page.key)
    if (plain !== undefined) return plain()
    return this.entry(page.name).def.build(page)
  }

  private async runUserBack(): Promise<boolean> {
    if (this.dialogs?.isOpen) {
      // A dialog that only its opener may close keeps the back from reaching the pages below too.
      if (this.dialogs.entries.at(-1)?.backDismissible === false) return true
      this.dialogs.hide()
      return true
    }
    if (!this.canPop) {
      const lastPageBack = this.lastPageBackOfTop()
      if (lastPageBack === undefined) return false
      lastPageBack()
      return true
    }
    const page = this.top
    for (const guard of [...(this.slots.get(page.key)?.guards ?? [])]) {
      if (!(await guard())) return false
    }
    // A guard may have navigated meanwhile; then this back has nothing left to pop.
    return this.top === page && this.pop()
  }

  private go<R>(
    target: RouteTarget,
    place: (page: Page) => readonly [next: readonly Page[], removed: readonly Page[]],
  ): Promise<R | undefined> {
    let page: Page
    try {
      page = this.pageFor(target)
    } catch (error) {
      return Promise.reject(error)
    }
    const [next, removed] = place(page)
    return this.commit(next, removed, page)
  }

  private commit<R>(
    next: readonly Page[],
    removed: readonly Page[],
    added?: Page,
    result?: unknown,
  ): Promise<R | undefined> {
    const settled = new Promise<R | undefined>((resolve) => {
      if (added) {
        const settle = (value: unknown) => resolve(value as R | undefined)
        this.slots.set(added.key, {
          guards: new Set(),
          lastPageBacks: new Set(),
          removedHooks: new Set(),
          settle,
        })
      }
    })
    this.pages = next
    for (const page of removed.toReversed()) {
      const slot = this.slots.get(page.key)
      this.slots.delete(page.key)
      this.plainPages.delete(page.key)
      for (const hook of slot?.removedHooks ?? []) runReported(hook)
      slot?.settle(result)
    }
    for (const listener of this.listeners) listener()
    if (added) for (const listener of this.pushListeners) runReported(() => listener(added))
    return settled
  }

  private entry(name: string): Entry {
    const entry = this.routes.get(name)
    if (!entry) throw new NavigationError(`No route is named "${name}"`)
    return entry
  }

  private pageFor(target: RouteTarget): Page {
    if (typeof target === 'string') return this.pageForPath(target)
    const { def } = this.entry(target.name)
    const { name, pathParams, queryParams, args } = target
    return this.page(def, { name, pathParams, queryParams, args })
  }

  private pageForPath(path: string): Page {
    // Messages leave the query out: it may carry what should not reach a log.
    const shown = path.split(/[?#]/, 1)[0]
    const parsed = parsePath(path)
    if (!parsed) throw new NavigationError(`"${shown}" is not an in-app path`)
    for (const { def, segments } of this.routes.values()) {
      const pathParams = matchSegments(segments, parsed.segments)
      if (!pathParams) continue
      const params = { pathParams, queryParams: parsed.queryParams }
      return this.page(def, { name: def.name, ...params, args: fallbackArgs(def, params, shown) })
    }
    throw new NavigationError(`No route matches "${shown}"`)
  }

  private page(def: RouteDef, data: RouteData): Page {
    const location = fillPath(def.path, data.pathParams, data.queryParams)
    this.lastKey += 1
    return { ...data, key: `page-${this.lastKey}`, location }
  }
}

function fallbackArgs(def: RouteDef, params: RouteParams, shown: string | undefined): unknown {
  if (def.fallbackArgs) {
    try {
      return def.fallbackArgs(params)
    } catch (cause) {
      throw new NavigationError(`${def.name} cannot be opened by "${shown}"`, { cause })
    }
  }
  if (def.requiresArgs)
    throw new NavigationError(`${def.name} needs its arguments and cannot be opened by path`)
  return undefined
}

// One faulty hook must not stop the others or the navigation; its error still surfaces.
function runReported(hook: () => void): void {
  try {
    hook()
  } catch (error) {
    queueMicrotask(() => {
      throw error
    })
  }
}
