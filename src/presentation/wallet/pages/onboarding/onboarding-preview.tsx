import { useEffect, useState, useSyncExternalStore } from 'react'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { Curves, PageController } from '@/presentation/core/content-slider/page-controller'
import { AppImage } from '@/presentation/core/display/app-image'
import { WalletActivationRequirementRoute } from '@/presentation/routes/wallet-routes'
import styles from '@/presentation/wallet/widgets/wallet-onboarding.module.css'
import { Carousel, ClippedPanel } from '@/presentation/wallet/widgets/wallet-onboarding-carousel'

const subtitle = 'Activate your wallet and embrace digital conveniences.'

const walletSlides = [
  {
    picture: 'assets/images/wallet/wallet_onboarding-0.png',
    title: 'Your Digital Wallet is here!',
    description:
      'Discover a new level of convenience and security with our digital wallet, empowering you to make payments with ease.',
  },
  {
    picture: 'assets/images/wallet/wallet_onboarding-1.png',
    title: 'Pay Bills',
    description:
      'Simplify your bill payments with our wallet, making it quick and hassle-free to settle your bills on the go.',
  },
  {
    picture: 'assets/images/wallet/wallet_onboarding-2.png',
    title: 'Fast and Secure',
    description:
      'Make quick and reliable payments with an extra layer of security using Mobile PIN, Face ID, and Fingerprint',
  },
] as const

const lastSlide = walletSlides.length - 1

// Keeps the other strip on the slide this one has reached, unless it is there already.
function follow(other: PageController, page: number): void {
  if (Math.round(other.page) !== page) void other.animateToPage(page, { duration: 250, curve: Curves.linear })
}

/** Three slides about the wallet, then the way to its requirements. */
export function WalletOnboardingPreviewScreen() {
  const navigator = useNavigator()
  const [pictures] = useState(() => new PageController({ viewportFraction: 1.1 }))
  const [texts] = useState(() => new PageController({ viewportFraction: 1.1 }))
  useEffect(
    () => () => {
      pictures.dispose()
      texts.dispose()
    },
    [pictures, texts],
  )
  const position = useSyncExternalStore(
    (changed) => texts.addListener(changed),
    () => texts.page,
  )
  const toRequirements = () => void navigator.replace(new WalletActivationRequirementRoute()).catch(() => {})
  const next = () => {
    if (position < lastSlide) {
      void texts.animateToPage(Math.floor(position) + 1, { duration: 200, curve: Curves.linear })
    } else toRequirements()
  }

  return (
    <Screen
      type={ScreenType.closeButton}
      bottomChild={
        <div className={styles.previewBar}>
          <OutlinedButton onPressed={next}>
            {position < lastSlide ? 'Next' : 'Activate Wallet'}
          </OutlinedButton>
          <button type="button" className={styles.skip} onClick={toRequirements}>
            Skip this step
          </button>
        </div>
      }
    >
      <div className={styles.slides}>
        <div className={styles.pictureStrip}>
          <Carousel
            controller={pictures}
            height="50dvh"
            ariaLabel="Wallet pictures"
            onPageChanged={(page) => follow(texts, page)}
          >
            {walletSlides.map((slide) => (
              <div key={slide.title} className={styles.pictureSlide}>
                <AppImage source="assets/images/Kov Icon - Purple.svg" height={40} />
                <div className={styles.gap20} />
                <p className={styles.subtitle}>{subtitle}</p>
                <AppImage source={slide.picture} className={styles.slidePicture} fit="contain" />
              </div>
            ))}
          </Carousel>
        </div>
        <ClippedPanel className={styles.panel} />
        <div className={styles.textArea}>
          <div className={styles.dots} data-testid="slide-dots">
            {walletSlides.map((slide, index) => (
              <span key={slide.title} className={styles.dot} data-lit={position === index || undefined} />
            ))}
          </div>
          <Carousel
            controller={texts}
            height="27dvh"
            ariaLabel="About the wallet"
            onPageChanged={(page) => follow(pictures, page)}
          >
            {walletSlides.map((slide) => (
              <div key={slide.title} className={styles.textSlide}>
                <h2 className={styles.slideTitle}>{slide.title}</h2>
                <p className={styles.slideDescription}>{slide.description}</p>
              </div>
            ))}
          </Carousel>
        </div>
      </div>
    </Screen>
  )
}
