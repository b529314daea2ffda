import type { ReactNode } from 'react'

/** One tab of the tabbed layouts: the tab bars read its title, the tab views show its child. */
export interface TabsPageLayoutItem {
  readonly title: string
  readonly child: ReactNode
}
