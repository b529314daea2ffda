/*
 * Lists what the customer needs for self-registration and lets them go on once the terms are
 * acknowledged. The checkbox keeps no state of its own: a tap adds an event, and the tick shown is
 * what the bloc's state says. "Continue" resets the bloc and then pushes the SIM-code page, so the
 * steps after it begin without values from an earlier attempt.
 */
import { dialogHost } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { starterPackBlocToken } from '@/logic/application/blocs/starter-pack/starter-pack-bloc-token'
import { StarterPackAcknowledgementPressed } from '@/logic/application/starter-pack/starter-pack-event'
import { StarterPackInitialised } from '@/logic/application/starter-pack/starter-pack-initialised'
import { AcknowledgementCheckbox } from '@/presentation/core/acknowledgement/acknowledgement-checkbox'
import { showTocPrivacyBottomSheet } from '@/presentation/core/bottom-sheets/toc-privacy-bottom-sheet'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppImage } from '@/presentation/core/display/app-image'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { StarterPackScanSimRoute } from '@/presentation/routes/starter-pack-routes'
import styles from './starter-pack-pages.module.css'
import { StarterPackRequirementsItem } from './starter-pack-requirements-item'

/**
 * Shown in this order. The text is also the React key of its row, so it has to be unique in the
 * list.
 */
const requirements: readonly { readonly asset: string; readonly text: string }[] = [
  { asset: 'assets/images/starter-pack/barcode.svg', text: 'Barcode from your SIM Pack' },
  { asset: 'assets/images/starter-pack/id-front.svg', text: 'Valid ID' },
  { asset: 'assets/images/starter-pack/id-owner.svg', text: 'Owner of Identification Present' },
  { asset: 'assets/images/starter-pack/wifi.svg', text: 'WIFI/Internet Connection' },
  { asset: 'assets/images/starter-pack/face-detection.svg', text: 'Brightly Lit Conditions' },
]

/** What the customer needs, and the acknowledgement of the terms before the SIM code. */
export function StarterPackSelfRegistrationScreen() {
  // The SIM-code page looks up its bloc by the same token, which is how the reset in onContinue
  // reaches that page.
  const bloc = useLocator(starterPackBlocToken)
  const navigator = useNavigator()
  // Read without a selector, so a change anywhere in the state renders the page again. The
  // readiness below depends on that, being a property of the bloc and not a part of the state.
  const { activationAcknowledgementChecked: checked } = useBlocState(bloc)
  const ready = bloc.isActivationAcknowledgementReady
  // Used as the button's tap handler only while the box is ticked.
  const onContinue = () => {
    // Starts the flow afresh, the acknowledgement included.
    bloc.add(new StarterPackInitialised())
    // The reset is added before the push, so that it can't wipe out something already entered on
    // the next page. A customer who comes back here finds the acknowledgement reset with the rest
    // and has to give it again.
    void navigator.push(new StarterPackScanSimRoute()).catch(() => {})
  }
  // The button at the end is held back in two ways: "disabled" follows the bloc's readiness, and
  // onTap is left undefined while the box is not ticked. Both must allow it before a tap starts
  // the flow. The link to the terms is bound to neither and can be opened at any time.
  return (
    <RoundedContentAreaPageLayout
      title="Activate SIM"
      child={
        <div className={styles.content} data-testid="starter-pack-self-registration">
          <h1 className={styles.title}>{'Activate Vyra SIM Pack with \nSelf-Registration'}</h1>
          <p className={styles.text}>{'We need to verify your ID to activate your SIM.\nYou will need:'}</p>
          <ul className={styles.requirements}>
            {requirements.map((item) => (
              <StarterPackRequirementsItem key={item.text} asset={item.asset} text={item.text} />
            ))}
          </ul>
          <div className={styles.secure}>
            <AppImage source="assets/images/starter-pack/shield.svg" width={20} height={20} fit="contain" />
            <p className={styles.secureText}>
              {"Don't worry, your data is kept secure and\nconfidential! "}
              <button
                type="button"
                className={styles.link}
                onClick={() =>
                  void showTocPrivacyBottomSheet(
                    dialogHost().context,
                    'assets/docs/toc.md',
                    'Terms and Conditions',
                  )
                }
              >
                Learn More
              </button>
            </p>
          </div>
          <AcknowledgementCheckbox
            checked={checked}
            walletTerms={false}
            onChanged={() => bloc.add(new StarterPackAcknowledgementPressed())}
          />
          <AppButtonPrimary label="Continue" disabled={!ready} onTap={checked ? onContinue : undefined} />
        </div>
      }
    />
  )
}
