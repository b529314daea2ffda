import { type ReactNode, useState } from 'react'
import { tabId, tabPanelId } from './tab-bar'
import styles from './tab-bar-view.module.css'
import { type TabController, useTabIndex } from './tab-controller'

export interface TabBarViewProps {
  readonly controller: TabController
  /** One view per tab, in the order of the tabs. */
  readonly children: readonly ReactNode[]
  /** The `id` of the `TabBar` over the same controller. */
  readonly id: string
  readonly className?: string | undefined
}

/**
 * The views of a tab bar: the selected one fills the room. A view is first built when its tab is first
 * chosen and then kept, so switching back finds its scroll position and input where they were.
 */
export function TabBarView({ controller, children, id, className }: TabBarViewProps) {
  const selected = useTabIndex(controller)
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]))
  if (!visited.has(selected)) setVisited(new Set([...visited, selected]))

  return (
    <div className={[styles.views, className].filter(Boolean).join(' ')}>
      {children.map((child, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a view is its tab's place in the row
          key={index}
          role="tabpanel"
          id={tabPanelId(id, index)}
          aria-labelledby={tabId(id, index)}
          className={styles.view}
          hidden={index !== selected}
        >
          {visited.has(index) || index === selected ? child : null}
        </div>
      ))}
    </div>
  )
}
