import { useCallback, useState, useSyncExternalStore } from 'react'

/** Which of a fixed number of tabs is selected; a tab bar and its views share one. */
export class TabController {
  private current: number
  private readonly listeners = new Set<() => void>()

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = length > 0 ? Math.min(Math.max(0, Math.trunc(initialIndex)), length - 1) : 0
  }

  get index(): number {
    return this.current
  }

  /** Selects a tab; an index outside the tabs changes nothing. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.current) return
    this.current = index
    for (const listener of [...this.listeners]) listener()
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.listeners.clear()
  }
}

/**
 * A controller that lives as long as the component that asks for it. A new number of tabs gets a new
 * controller, keeping the selection where it still exists.
 */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller, setController] = useState(() => new TabController(length, initialIndex))
  if (controller.length !== length) {
    const next = new TabController(length, controller.index)
    setController(next)
    return next
  }
  return controller
}

/** The selected tab, re-rendering the component when it changes. */
export function useTabIndex(controller: TabController): number {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller])
  const snapshot = () => controller.index
  return useSyncExternalStore(subscribe, snapshot, snapshot)
}
