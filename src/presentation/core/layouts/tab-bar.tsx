import { type KeyboardEvent, type ReactNode, useEffect, useRef } from 'react'
import { type Argb, cssColor, cssVariables, withOpacity } from '@/presentation/app/styles/app-styles'
import { EdgeInsets, edgeInsetsCss } from '@/presentation/app/styles/edge-insets'
import styles from './tab-bar.module.css'
import { type TabController, useTabIndex } from './tab-controller'

export interface TabBarProps {
  readonly controller: TabController
  /** One label per tab, in order. */
  readonly tabs: readonly ReactNode[]
  /** Shared with the `TabBarView` of the same tabs, which names its panels after it. */
  readonly id: string
  /** Tabs keep their own width and the strip scrolls; otherwise they share the width equally. */
  readonly scrollable?: boolean | undefined
  readonly indicatorColor: Argb
  /** Thickness of the line under the selected tab; left out, 2. */
  readonly indicatorWeight?: number | undefined
  readonly labelColor: Argb
  /** Left out: `labelColor` at 70 %. */
  readonly unselectedLabelColor?: Argb | undefined
  /** Around each label; left out, 16 left and right. */
  readonly labelPadding?: EdgeInsets | undefined
  readonly ariaLabel?: string | undefined
  readonly className?: string | undefined
}

const defaultLabelPadding = EdgeInsets.symmetric({ horizontal: 16 })

export function tabId(id: string, index: number): string {
  return `${id}-tab-${index}`
}

export function tabPanelId(id: string, index: number): string {
  return `${id}-panel-${index}`
}

/**
 * A row of tabs with a line under the selected one, the kit's only tab strip: the page layouts and the
 * dashboard frame style it. Arrow keys, Home and End move the selection, as screen-reader users expect.
 */
export function TabBar({
  controller,
  tabs,
  id,
  scrollable = false,
  indicatorColor,
  indicatorWeight = 2,
  labelColor,
  unselectedLabelColor = withOpacity(labelColor, 70),
  labelPadding = defaultLabelPadding,
  ariaLabel,
  className,
}: TabBarProps) {
  const selected = useTabIndex(controller)
  const strip = useRef<HTMLDivElement>(null)
  const count = Math.min(tabs.length, controller.length)

  // A scrolled strip keeps the selected tab in view, whichever way it was chosen. Only the strip scrolls,
  // and only as the frame is drawn: measuring at once would lay the whole page out an extra time before
  // the tap's first frame.
  useEffect(() => {
    if (!scrollable) return
    const frame = requestAnimationFrame(() => {
      const row = strip.current
      const tab = row?.querySelector<HTMLElement>(`[data-index="${selected}"]`)
      if (!row || !tab) return
      const { left: rowLeft } = row.getBoundingClientRect()
      const { left: tabLeft, width } = tab.getBoundingClientRect()
      const start = tabLeft - rowLeft + row.scrollLeft
      if (start < row.scrollLeft) row.scrollLeft = start
      else if (start + width > row.scrollLeft + row.clientWidth)
        row.scrollLeft = start + width - row.clientWidth
    })
    return () => cancelAnimationFrame(frame)
  }, [scrollable, selected])

  const select = (index: number, focus: boolean) => {
    controller.animateTo(index)
    if (focus) strip.current?.querySelector<HTMLElement>(`[data-index="${index}"]`)?.focus()
  }

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (count === 0) return
    const moves: Readonly<Record<string, number>> = {
      ArrowRight: (selected + 1) % count,
      ArrowLeft: (selected - 1 + count) % count,
      Home: 0,
      End: count - 1,
    }
    const next = moves[event.key]
    if (next === undefined) return
    event.preventDefault()
    select(next, true)
  }

  return (
    <div
      ref={strip}
      role="tablist"
      aria-label={ariaLabel}
      aria-orientation="horizontal"
      className={[styles.tabBar, scrollable ? styles.scrollable : styles.fixed, className]
        .filter(Boolean)
        .join(' ')}
      style={cssVariables({
        '--tab-indicator-color': cssColor(indicatorColor),
        '--tab-indicator-weight': `${indicatorWeight}px`,
        '--tab-label-color': cssColor(labelColor),
        '--tab-unselected-label-color': cssColor(unselectedLabelColor),
        '--tab-label-padding': edgeInsetsCss(labelPadding),
      })}
      onKeyDown={onKeyDown}
    >
      {tabs.slice(0, count).map((tab, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the row
          key={index}
          type="button"
          role="tab"
          id={tabId(id, index)}
          data-index={index}
          className={styles.tab}
          aria-selected={index === selected}
          aria-controls={tabPanelId(id, index)}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => select(index, false)}
        >
          <span className={styles.label}>{tab}</span>
        </button>
      ))}
    </div>
  )
}
