/*
 * Holds one page index and derives from it what the screen shows: the carousel's position, the
 * dots, the finish button's text and which controls can be reached. Buttons and swipes both change
 * that index, and the carousel then slides to match. The walkthrough ends through the navigator,
 * either by pushing the welcome page on top or by replacing the whole stack with it.
 */
import { useState } from 'react'
import { useNavigator } from '@/lib/router/router-hooks'
import { WelcomeRoute } from '@/presentation/routes/shell-routes'
import { PageView } from './page-view'
import styles from './walkthrough-screen.module.css'

/**
 * The titles double as React keys, so they must stay unique. The number of pages also sets
 * `lastIndex`, but the dots are listed by hand in `PageIndicator` and must be changed along with
 * this list.
 */
const pages = [
  { title: 'All-in-one access!', text: 'Experiences crafted with you in mind.' },
  {
    title: 'All at your fingertips',
    text: 'Manage your usage, pay your bills, buy add-ons and make donations',
  },
  {
    title: 'Seamless Payments',
    text: 'Make payments effortlessly by saving your card or using our Digital Wallet.',
  },
  {
    title: 'Fast and secure',
    text: 'Make quick and reliable payments with an extra layer of security using Mobile PIN, Face ID, and Fingerprint',
  },
] as const

const lastIndex = pages.length - 1
/**
 * Applies to turns made by the buttons; a released swipe settles with the carousel's own shorter
 * duration.
 */
const turnMs = 750

/**
 * The middle pages get an empty text, which goes with the button being inert there.
 */
function finishingText(index: number): string {
  if (index === 0) return 'Get Started     '
  if (index === lastIndex) return 'Got it!'
  return ''
}

function Chevron({ direction }: { readonly direction: 'left' | 'right' }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path
        d={
          direction === 'left'
            ? 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'
            : 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'
        }
      />
    </svg>
  )
}

/** Dots for pages 1 to 3; the first page has none. */
function PageIndicator({ index }: { readonly index: number }) {
  // An empty box is returned rather than nothing, so the bottom bar keeps this element on the
  // first page.
  if (index === 0) return <div className={styles.indicator} />
  return (
    <div className={styles.indicator}>
      {[1, 2, 3].map((dot) => (
        <span key={dot} className={styles.dot} data-active={dot === index} />
      ))}
    </div>
  )
}

/**
 * Four introduction pages on purple. A control faded out cannot be reached either, so nobody taps or
 * tabs onto something they cannot see.
 */
export function WalkthroughScreen() {
  const navigator = useNavigator()
  // The carousel keeps no page of its own: it reports a swipe through `setIndex` and moves once
  // the new index comes back as its `page`. It clamps the target to the existing pages, so no
  // range check is needed here.
  const [index, setIndex] = useState(0)

  // One handler serves both labels. On page 0 `next` is 1 and the carousel turns; on page 3 `next`
  // is 4, past `lastIndex`, and the walkthrough ends.
  const finish = () => {
    const next = index + 1
    // "Got it!" leaves nothing below the welcome page, so back cannot return here.
    if (next > lastIndex) void navigator.replaceAll(new WelcomeRoute())
    else setIndex(next)
  }

  // Page 0 shows the bottom bar and the finish button, pages 1 and 2 show both bars, and page 3
  // shows the top bar and the finish button. Each flag drives `data-visible` and `inert` together,
  // so that what is seen and what can be reached do not drift apart.
  const showTop = index !== 0
  const showBottom = index !== lastIndex
  const showFinish = index === 0 || index === lastIndex
  return (
    <main className={styles.screen} data-testid="walkthrough-screen">
      <div className={styles.stack}>
        <PageView page={index} onPageChanged={setIndex} animationMs={turnMs} label="Introduction">
          {pages.map((page) => (
            <section key={page.title} className={styles.page}>
              <h2 className={styles.title}>{page.title}</h2>
              <p className={styles.text}>{page.text}</p>
            </section>
          ))}
        </PageView>

        <div className={`${styles.top} ${styles.fade}`} data-visible={showTop} inert={!showTop}>
          <button
            type="button"
            className={styles.icon}
            aria-label="Previous"
            onClick={() => setIndex(Math.max(0, index - 1))}
          >
            <Chevron direction="left" />
          </button>
          <button
            type="button"
            className={styles.skip}
            onClick={() => void navigator.push(new WelcomeRoute())}
          >
            Skip
          </button>
        </div>

        <div className={`${styles.bottom} ${styles.fade}`} data-visible={showBottom} inert={!showBottom}>
          <PageIndicator index={index} />
          {index !== lastIndex && (
            <button
              type="button"
              className={styles.icon}
              aria-label="Next"
              onClick={() => setIndex(index + 1)}
            >
              <Chevron direction="right" />
            </button>
          )}
        </div>

        <button
          type="button"
          className={`${styles.finish} ${styles.slowFade}`}
          data-visible={showFinish}
          inert={!showFinish}
          onClick={finish}
        >
          {finishingText(index)}
        </button>
      </div>
    </main>
  )
}
