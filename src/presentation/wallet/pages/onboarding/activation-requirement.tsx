import { dialogHost } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { AcknowledgementCheckbox } from '@/presentation/core/acknowledgement/acknowledgement-checkbox'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { AppBarNavigationType } from '@/presentation/core/app-bars/app-bar-navigation-type'
import { showTocPrivacyBottomSheet } from '@/presentation/core/bottom-sheets/toc-privacy-bottom-sheet'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { PageBackgroundType } from '@/presentation/core/page/page-background-type'
import { PageContainer } from '@/presentation/core/page/page-container'
import { WalletActivationStep1Route } from '@/presentation/routes/wallet-routes'
import { RequirementItems } from '@/presentation/wallet/widgets/requirement-items'
import styles from '@/presentation/wallet/widgets/wallet-onboarding.module.css'

/** What the activation needs, and the acknowledgement before step 1. */
export function WalletActivationRequirementScreen() {
  const wallet = useLocator(walletBlocToken)
  const checked = useBlocState(wallet, (state) => state.activationAcknowledgementChecked)
  const push = usePagePush()
  return (
    <PageContainer
      appBar={<AppBarNav navigationType={AppBarNavigationType.back} title="Wallet Activation" lightTitle />}
      backgroundType={PageBackgroundType.primaryGradient}
      safeAreaTop
      child={
        <div className={styles.requirements}>
          <div className={styles.requirementList}>
            <h2 className={styles.requirementsHeading}>Activate your wallet with:</h2>
            <RequirementItems
              title="Valid Kov Phone Number"
              description={'This will be your default contact number\nfor your Wallet'}
              icon="assets/images/wallet/emptyPhone.svg"
            />
            <RequirementItems
              title="Valid IC Number"
              description={'IC and Phone Number must be owned by\nthe same person'}
              icon="assets/images/wallet/validIC.svg"
            />
            <p className={styles.secure}>
              <svg className={styles.shield} viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
                <path d="M8 1l5.5 2v4.2c0 3.4-2.3 6.3-5.5 7.3-3.2-1-5.5-3.9-5.5-7.3V3z" fill="#440099" />
              </svg>
              {" Don't worry, your data is kept secure and\nconfidential! "}
              <button
                type="button"
                className={styles.learnMore}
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
          <div className={styles.requirementsBottom}>
            {/* The machine flips the flag, whatever the box reports. */}
            <AcknowledgementCheckbox
              checked={checked}
              onChanged={() => wallet.add(WalletEvent.acknowledgementPressed())}
            />
            <div className={styles.gap20} />
            <AppButtonPrimary
              label="Activate Wallet"
              disabled={!wallet.isActivationChecklistFormReady}
              onTap={() => {
                if (wallet.state.activationAcknowledgementChecked) push(new WalletActivationStep1Route())
              }}
            />
          </div>
        </div>
      }
    />
  )
}
