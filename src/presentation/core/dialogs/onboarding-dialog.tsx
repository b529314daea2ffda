/*
 * Shows the onboarding pictures as a paged tour and records when the customer has finished or
 * skipped it. The pictures come from the app bloc; a page controller moves them, while currentPage
 * decides the button text, the dots and which controls show. The buttons set currentPage as a turn
 * starts, and the paged view sets it again when a page settles. Finishing and skipping share one
 * routine that posts the flag and hides the dialog, whereas Escape closes the dialog without
 * posting.
 */
import { type ReactNode, useState } from 'react'
import { appBloc, dialogHost } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { AppEvent } from '@/logic/application/blocs/app/app-event'
import { cssColor, Palette, withOpacity } from '@/presentation/app/styles/app-styles'
import { Curves, PageController } from '@/presentation/core/content-slider/page-controller'
import { PagedView } from '@/presentation/core/content-slider/paged-view'
import { DialogSurface } from '@/presentation/core/dialogs/dialog-surface'
import { AppImage } from '@/presentation/core/display/app-image'
import styles from './onboarding-dialog.module.css'

const turn = { duration: 750, curve: Curves.easeInOut } as const

/** The main button's text on a page of a tour of `count` pictures. */
export function onboardingButtonText(page: number, count: number): string {
  // Page 0 is tested first, so a tour of one picture reads "Get Started" and not "Got it!". With
  // four pictures, pages 1 and 2 read "Next" and page 3, being above 4 - 2, reads "Got it!".
  if (page === 0) return 'Get Started     '
  if (page > count - 2) return 'Got it!'
  return 'Next     '
}

/**
 * Hides through the dialog manager, so the tour has to be open on the manager's stack for this to
 * close it.
 */
function seen(): void {
  appBloc().add(AppEvent.onboardingFlagSet(true))
  dialogHost().hide()
}

/** The first-run picture tour; "Skip" or "Got it!" on the last page stores that it was seen. */
export function OnboardingDialog() {
  const images = useBlocState(appBloc(), (state) => state.onboardingImages)
  // The initializer runs once per mount, so the same controller, and with it the position,
  // survives every redraw.
  const [controller] = useState(() => new PageController())
  const [currentPage, setCurrentPage] = useState(0)
  const count = images.length
  const last = currentPage >= count - 1

  // The main button passes true and may end the tour; the chevron passes false and just turns the
  // page. On page 3 of four, next is 4: the animation target is capped at 3, and 4 > 3 ends the
  // tour if endsOnLast is set.
  const forward = (endsOnLast: boolean) => {
    // Truncating gives a whole page even in the middle of a turn: a position of 1.4 counts as page
    // 1 and leads to 2.
    const next = Math.trunc(controller.page) + 1
    void controller.animateToPage(Math.min(next, count - 1), turn)
    // Set without waiting for the animation, so the text and dots change at the press.
    setCurrentPage(next)
    if (endsOnLast && next > count - 1) seen()
  }
  // Mirrors forward with a floor of 0: from 2.6 it goes to page 1, and from page 0 it stays there.
  const back = () => {
    const previous = Math.max(0, Math.trunc(controller.page) - 1)
    void controller.animateToPage(previous, turn)
    setCurrentPage(previous)
  }

  return (
    <div className={styles.tour} data-testid="onboarding-dialog">
      <PagedView
        controller={controller}
        ariaLabel="What's new"
        className={styles.pages}
        onPageSettled={setCurrentPage}
      >
        {images.map((image) => (
          <div key={image.imageUrl} className={styles.page}>
            <AppImage source={image.imageUrl} fit="contain" className={styles.picture} />
          </div>
        ))}
      </PagedView>
      <div className={styles.top} data-shown={currentPage > 0} aria-hidden={currentPage === 0}>
        <button
          type="button"
          className={styles.chevron}
          aria-label="Back"
          onClick={back}
          tabIndex={currentPage === 0 ? -1 : 0}
        >
          <Chevron direction="back" />
        </button>
        <button type="button" className={styles.skip} onClick={seen} tabIndex={currentPage === 0 ? -1 : 0}>
          Skip
        </button>
      </div>
      <div className={styles.bottom} data-shown={!last} aria-hidden={last}>
        <div className={styles.dots} data-testid="onboarding-dots">
          {currentPage > 0 &&
            images
              .slice(1)
              .map((image, index) => (
                <span key={image.imageUrl} className={styles.dot} data-current={currentPage === index + 1} />
              ))}
        </div>
        {!last && (
          <button
            type="button"
            className={styles.chevron}
            aria-label="Next page"
            onClick={() => forward(false)}
          >
            <Chevron direction="forward" />
          </button>
        )}
      </div>
      <button type="button" className={styles.main} onClick={() => forward(true)}>
        {onboardingButtonText(currentPage, count)}
      </button>
    </div>
  )
}

function Chevron({ direction }: { readonly direction: 'back' | 'forward' }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        d={direction === 'back' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </svg>
  )
}

const barrierColor = cssColor(withOpacity(Palette.black, 87))

/**
 * The fill layout covers the screen, so this surface paints the dark backdrop itself, and a tap
 * beside the picture lands on it without closing anything.
 */
function TourSurface({ onBack, children }: { readonly onBack: () => void; readonly children: ReactNode }) {
  return (
    <DialogSurface layout="fill" label="What's new" onEscape={onBack} style={{ background: barrierColor }}>
      {children}
    </DialogSurface>
  )
}

/**
 * Opens the tour over a dark barrier. The phone's back closes it and stores nothing, so it shows
 * again at the next start of the home page.
 */
export function openOnboardingDialog(dialogs: DialogStack): Promise<unknown> {
  // Here close ends this dialog directly and bypasses seen, which is why Escape leaves the flag
  // unposted.
  return dialogs.show(
    (close) => (
      <TourSurface onBack={() => close()}>
        <OnboardingDialog />
      </TourSurface>
    ),
    { kind: 'page', barrierDismissible: false },
  )
}
