import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react'
import { log } from '@/lib/log/log'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { platform } from '@/platform/platform'
import { MyButtonStyles } from '@/presentation/app/styles/app-styles'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { BottomSheetFrame } from './bottom-sheet-frame'
import { loadAssetText } from './load-asset-text'
import { MarkdownView } from './markdown-view'
import styles from './toc-privacy-bottom-sheet.module.css'

export const documentLoadFailedText =
  'This document could not be opened. Please check your connection and try again.'

type Load =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly text: string }
  | { readonly status: 'failed' }

interface TocPrivacyBottomSheetProps {
  /** A Markdown document among the app's assets, such as "assets/docs/toc.md". */
  readonly assetPath: string
  readonly title: string
  readonly onClose: () => void
}

// The platform decides what it can open; the empty address of a link without one is refused there.
function openAddress(href: string): void {
  platform.urlOpener
    .open(href)
    .catch((error: unknown) => log.warn('A document link could not be opened', error))
}

/** One of the legal documents under its title, with "Close"; accepting it is the caller's business. */
function TocPrivacyBottomSheet({ assetPath, title, onClose }: TocPrivacyBottomSheetProps) {
  const titleId = useId()
  const [load, setLoad] = useState<Load>({ status: 'loading' })
  // Bumped by every load and by closing, so only the latest load of an open sheet lands.
  const generation = useRef(0)

  const startLoad = useCallback(() => {
    generation.current += 1
    const mine = generation.current
    setLoad({ status: 'loading' })
    loadAssetText(assetPath).then(
      (text) => {
        if (generation.current === mine) setLoad({ status: 'loaded', text })
      },
      (error: unknown) => {
        log.warn(`Document ${assetPath} could not be loaded`, error)
        if (generation.current === mine) setLoad({ status: 'failed' })
      },
    )
  }, [assetPath])

  useEffect(() => {
    startLoad()
    return () => {
      generation.current += 1
    }
  }, [startLoad])

  return (
    <BottomSheetFrame labelledBy={titleId} onClose={onClose}>
      <div className={styles.content} data-testid="toc-privacy-bottom-sheet">
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <div className={styles.document} aria-busy={load.status === 'loading' || undefined}>
          {load.status === 'loading' && (
            <div className={styles.centre}>
              <CircularSpinner size={36} strokeWidth={3} label="Loading" />
            </div>
          )}
          {load.status === 'failed' && (
            <div className={styles.centre} role="alert">
              <p className={styles.failure}>{documentLoadFailedText}</p>
              <button type="button" className={styles.retry} onClick={startLoad}>
                Try again
              </button>
            </div>
          )}
          {load.status === 'loaded' && (
            <ScrollingArea>
              <MarkdownView source={load.text} onLinkTap={openAddress} />
            </ScrollingArea>
          )}
        </div>
        <div className={styles.actions}>
          <OutlinedButton style={MyButtonStyles.shadowAccent} onPressed={onClose}>
            <span className={styles.closeLabel}>Close</span>
          </OutlinedButton>
        </div>
      </div>
    </BottomSheetFrame>
  )
}

/** Its thin scroll bar shows while the document moves and fades after. */
function ScrollingArea({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLElement>(null)
  useEffect(() => {
    const element = ref.current
    if (element === null) return
    let timer: ReturnType<typeof setTimeout> | undefined
    const onScroll = () => {
      element.dataset.scrolling = 'true'
      clearTimeout(timer)
      timer = setTimeout(() => delete element.dataset.scrolling, 800)
    }
    element.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      clearTimeout(timer)
      element.removeEventListener('scroll', onScroll)
    }
  }, [])
  return (
    // Focusable, so the keyboard can scroll a document that is text only.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must be reachable by keyboard
    <section ref={ref} className={styles.scroll} tabIndex={0} aria-label="Document">
      {children}
    </section>
  )
}

/** Opens the document sheet on `context` and returns at once; the promise settles when it closes. */
export function showTocPrivacyBottomSheet(
  context: DialogStack,
  assetPath: string,
  title: string,
): Promise<void> {
  return context
    .show((close) => <TocPrivacyBottomSheet assetPath={assetPath} title={title} onClose={() => close()} />, {
      kind: 'sheet',
    })
    .then(() => undefined)
}
