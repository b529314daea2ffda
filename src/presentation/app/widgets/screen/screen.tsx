import type { ReactNode } from 'react'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { ClearFocusOnTap } from '@/presentation/app/root/clear-focus-on-tap'
import {
  type Argb,
  cssColor,
  cssVariables,
  Palette,
  type TextStyle,
  textStyleCss,
} from '@/presentation/app/styles/app-styles'
import { BottomNavBar } from '@/presentation/app/widgets/bottom-bars/bottom-nav-bar'
import { MainScreenHeader } from '@/presentation/app/widgets/screen/main-screen-header'
import { ChevronLeftIcon, CloseCrossIcon, RepeatIcon } from '@/presentation/app/widgets/screen/screen-icons'
import { ScreenNavigationButton } from '@/presentation/app/widgets/screen/screen-navigation-button'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { FabPopUpMenu } from '@/presentation/core/floating-menu/fab-pop-up-menu'
import { isGiven } from '@/presentation/core/page/is-given'
import styles from './screen.module.css'

type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify'

export interface ScreenProps {
  /** The page content, given all the room left. */
  readonly children?: ReactNode
  readonly type?: ScreenType | undefined
  readonly title?: string | null | undefined
  readonly titleTextAlign?: TextAlign | undefined
  /** The line under the title. */
  readonly description?: string | null | undefined
  /** Its colour is always replaced: white on the main frame, black on the others. */
  readonly descriptionStyle?: TextStyle | undefined
  /** Centre also centres the description's row. */
  readonly descriptionTextAlign?: TextAlign | undefined
  /** A small white label beside the description; not shown without one. */
  readonly tag?: string | null | undefined
  /** The action link at the right of the title row. */
  readonly actionTitle?: string | null | undefined
  readonly action?: (() => void) | null | undefined
  /** While true (the default) the link is hidden and a small spinner stands in its place. */
  readonly actionLoading?: boolean | undefined
  /** A small spinner at the right of the title row. */
  readonly isLoadingContent?: boolean | undefined
  /** Replaces the frame's chevron or cross; `hiddenNavigationIcon` hides the button but keeps its tap. */
  readonly navigationIcon?: ReactNode
  /** Runs instead of going back. */
  readonly onPressedNavigation?: (() => void) | null | undefined
  /** The fixed area under the content. */
  readonly bottomChild?: ReactNode
  /** Drawn behind the body of the framed kinds. */
  readonly backgroundImage?: ReactNode
}

const defaultDescriptionStyle: TextStyle = Object.freeze({ color: Palette.white, fontSize: 15 })

// The body's distance from the top of the safe area, per kind.
const topInset: Readonly<Record<ScreenType, number>> = {
  main: 60,
  backButton: 48,
  closeButton: 48,
  step: 48,
  webview: 45,
  blank: 0,
}

const framedKinds: ReadonlySet<ScreenType> = new Set(['main', 'backButton', 'closeButton', 'step'])

/**
 * The older page frame. `main` adds the purple header, the "+" menu and the older bottom bar; the light
 * kinds a gradient and a back or close button; `webview` only the back button; `blank` nothing at all.
 */
export function Screen({
  children,
  type = ScreenType.blank,
  title = null,
  titleTextAlign = 'start',
  description = null,
  descriptionStyle = defaultDescriptionStyle,
  descriptionTextAlign = 'start',
  tag = null,
  actionTitle = null,
  action = null,
  actionLoading = true,
  isLoadingContent = false,
  navigationIcon,
  onPressedNavigation = null,
  bottomChild,
  backgroundImage,
}: ScreenProps) {
  const isMain = type === ScreenType.main
  const framed = framedKinds.has(type)
  const showsNavigation = type !== ScreenType.main && type !== ScreenType.blank
  const textColor = isMain ? Palette.white : Palette.black
  const bottom = isGiven(bottomChild) ? <div className={styles.bottom}>{bottomChild}</div> : null
  const inset = cssVariables({ '--screen-top-inset': `${topInset[type]}px` })

  return (
    <ClearFocusOnTap className={styles.screen}>
      <div className={styles.stage} data-type={type} data-testid="screen">
        {isMain ? <MainScreenHeader /> : null}
        {framed && !isMain ? <div className={styles.lightGradient} /> : null}
        {framed && isGiven(backgroundImage) ? (
          <div className={styles.backgroundImage}>{backgroundImage}</div>
        ) : null}
        {framed ? (
          <div className={isMain ? `${styles.body} ${styles.aboveBar}` : styles.body} style={inset}>
            <TitleRow
              title={title}
              align={titleTextAlign}
              color={textColor}
              isLoadingContent={isLoadingContent}
              actionTitle={actionTitle}
              action={action}
              actionLoading={actionLoading}
            />
            <div className={styles.gap5} />
            {description === null ? null : (
              <ContentContainer
                child={
                  <div
                    className={styles.descriptionRow}
                    data-centred={descriptionTextAlign === 'center' || undefined}
                  >
                    <p
                      className={styles.description}
                      style={{
                        ...textStyleCss(descriptionStyle),
                        color: cssColor(textColor),
                        textAlign: descriptionTextAlign,
                      }}
                    >
                      {description}
                    </p>
                    {tag === null ? null : <span className={styles.tag}>{tag}</span>}
                  </div>
                }
              />
            )}
            <div className={styles.gap15} />
            <div className={styles.content}>{children}</div>
            {bottom}
          </div>
        ) : (
          <div className={styles.body} style={inset}>
            <div className={styles.content}>{children}</div>
            {bottom}
          </div>
        )}
        {showsNavigation ? (
          <ScreenNavigationButton
            icon={
              navigationIcon ?? (type === ScreenType.closeButton ? <CloseCrossIcon /> : <ChevronLeftIcon />)
            }
            label={type === ScreenType.closeButton ? 'Close' : 'Back'}
            onPressed={onPressedNavigation}
          />
        ) : null}
      </div>
      {isMain ? (
        <>
          <div className={styles.dock}>
            <FabPopUpMenu />
          </div>
          <BottomNavBar />
        </>
      ) : null}
    </ClearFocusOnTap>
  )
}

interface TitleRowProps {
  readonly title: string | null
  readonly align: TextAlign
  readonly color: Argb
  readonly isLoadingContent: boolean
  readonly actionTitle: string | null
  readonly action: (() => void) | null
  readonly actionLoading: boolean
}

function TitleRow({
  title,
  align,
  color,
  isLoadingContent,
  actionTitle,
  action,
  actionLoading,
}: TitleRowProps) {
  return (
    <ContentContainer
      child={
        <div className={styles.titleRow} data-centred={align === 'center' || undefined}>
          {title === null ? (
            <span className={styles.spacer} />
          ) : (
            <h1 className={styles.title} style={{ color: cssColor(color), textAlign: align }}>
              {title}
            </h1>
          )}
          <span className={styles.trailing}>
            <span className={styles.gap20} />
            {isLoadingContent ? (
              <span className={styles.contentSpinner}>
                <span className={styles.contentSpinnerTrack} />
                <CircularSpinner size={20} strokeWidth={3} color={Palette.primary} label="Loading" />
              </span>
            ) : null}
            {actionTitle === null ? null : (
              <span className={styles.actionPlace}>
                <button
                  type="button"
                  className={styles.action}
                  data-loading={actionLoading}
                  disabled={actionLoading}
                  aria-hidden={actionLoading || undefined}
                  tabIndex={actionLoading ? -1 : undefined}
                  onClick={() => action?.()}
                >
                  <span>{actionTitle}</span>
                  <RepeatIcon size={12.3} />
                </button>
                {actionLoading ? (
                  <CircularSpinner
                    size={15}
                    strokeWidth={3}
                    color={Palette.white}
                    label="Loading"
                    className={styles.actionSpinner}
                  />
                ) : null}
              </span>
            )}
          </span>
        </div>
      }
    />
  )
}
