/*
 * Explains the identity check to the customer and leaves the check itself to the starter-pack
 * bloc. "Continue" only adds an event; from then on the bloc's state drives the page. Its loading
 * flag shows the page as busy and holds back a pop, and a new eKYC result is turned into a page
 * type that replaces the stack with the result page. A result that maps to no type leaves the
 * customer here, where "Continue" can be pressed again.
 */
import { dialogHost } from '@/injection'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { starterPackBlocToken } from '@/logic/application/blocs/starter-pack/starter-pack-bloc-token'
import { StarterPackProceedEkycPressed } from '@/logic/application/starter-pack/starter-pack-event'
import type { EkycResult } from '@/logic/domain/ekyc/ekyc-result'
import { showTocPrivacyBottomSheet } from '@/presentation/core/bottom-sheets/toc-privacy-bottom-sheet'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppImage } from '@/presentation/core/display/app-image'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import type { StarterPackEkycResultScreenType } from '@/presentation/routes/route-args/starter-pack-ekyc-result-screen-type'
import { StarterPackEkycResultRoute } from '@/presentation/routes/starter-pack-routes'
import styles from './starter-pack-pages.module.css'

/**
 * Each text is also the React key of its row, so no two tips may be the same.
 */
const tips: readonly string[] = [
  'Subject has to be within the frame provided',
  'Avoid low lighting environment',
  'Keep camera vertical',
]

/**
 * Path data drawn for a 24 by 24 box; the svg that uses it must keep that viewBox or the icon is
 * cut or scaled wrongly.
 */
const checkCircle =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z'

/** Which result page an outcome opens; none for back, cancelled and unknown (the customer may try again). */
function resultPageFor(result: EkycResult | null): StarterPackEkycResultScreenType | null {
  // A null result gives undefined here, which matches no case and ends in the default. A kind
  // added later ends there too, without a type error, and opens no page until it gets a case.
  switch (result?.kind) {
    case 'success':
      return 'success'
    case 'failed':
      return 'fail'
    // These three kinds share one page: a result of kind "fake", for example, opens the route with
    // type "pending" and not "fail".
    case 'ocrLimit':
    case 'mrzLimit':
    case 'fake':
      return 'pending'
    default:
      return null
  }
}

/** The introduction to the phone's identity check: front and back of the ID, then a selfie. */
export function StarterPackIdentityVerificationSuccessScreen() {
  const bloc = useLocator(starterPackBlocToken)
  const navigator = useNavigator()
  // Selects the flag alone, since the markup needs nothing else from the state; the result is
  // handled by the listener below.
  const reporting = useBlocState(bloc, (state) => state.showPageLoading)
  // The activation report's outcome decides where the customer goes: stay for it.
  usePopGuard(() => !bloc.state.showPageLoading)

  // Navigation is a side effect, so it belongs in a listener and not in the render. The condition
  // at the end compares results by identity: a second attempt that fails again counts as new if it
  // brings a new result object.
  useBlocListener(
    bloc,
    (state) => {
      const type = resultPageFor(state.ekycResult)
      // Replacing the stack means that back on the result page can't return to this introduction.
      // The promise isn't awaited, and the empty catch keeps a rejected navigation from surfacing
      // as an unhandled rejection.
      if (type !== null) void navigator.replaceAll(new StarterPackEkycResultRoute({ type })).catch(() => {})
    },
    // Once per outcome: a later state with the same outcome opens nothing more.
    (previous, next) => previous.ekycResult !== next.ekycResult,
  )

  return (
    <RoundedContentAreaPageLayout
      title="Activate SIM"
      isLoading={reporting}
      bottom={
        <div className={styles.bottom}>
          <div className={styles.secure}>
            <AppImage
              source="assets/images/starter-pack/shield-check.svg"
              width={20}
              height={20}
              fit="contain"
            />
            <p className={styles.secureText}>
              {"Don't worry, your data is kept secure and confidential! "}
              <button
                type="button"
                className={`${styles.link} ${styles.underlined}`}
                onClick={() =>
                  void showTocPrivacyBottomSheet(
                    dialogHost().context,
                    'assets/docs/privacy.md',
                    'Privacy Policy',
                  )
                }
              >
                Learn More
              </button>
            </p>
          </div>
          <AppButtonPrimary label="Continue" onTap={() => bloc.add(new StarterPackProceedEkycPressed())} />
        </div>
      }
      child={
        <div className={styles.content} data-testid="starter-pack-identity-verification">
          <h1 className={styles.title}>Verify Your Identity</h1>
          <p className={styles.text}>
            Please upload a clear picture of the front and back of IC and verify via selfie.
          </p>
          <div className={styles.picture}>
            <AppImage source="assets/images/starter-pack/face-detection.svg" height={120} fit="contain" />
          </div>
          <div className={styles.pictures}>
            <AppImage
              source="assets/images/starter-pack/id-front.svg"
              width={130}
              height={85}
              fit="contain"
            />
            <AppImage source="assets/images/starter-pack/id-back.svg" width={130} height={85} fit="contain" />
          </div>
          <h2 className={styles.tipsTitle}>Tips</h2>
          {tips.map((tip) => (
            <p key={tip} className={styles.tip}>
              <svg className={styles.tipIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path d={checkCircle} />
              </svg>
              {tip}
            </p>
          ))}
        </div>
      }
    />
  )
}
