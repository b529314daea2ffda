import { Fragment, type ReactNode, useId, useState } from 'react'
import { pageNavigation } from '@/injection'
import { log } from '@/lib/log/log'
import { refusePlainHttp } from '@/lib/net/plain-http'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import styles from './dialog-success.module.css'
import { DialogSurface } from './dialog-surface'
import { type DialogPlacement, dialogTarget } from './dialog-target'

const defaultSuccessImage = 'assets/images/yay.svg'
const successFallbackImage = 'assets/images/success.svg'

interface DialogSuccessProps {
  /** True: a card over the page, closed by a tap beside it; false: a full page. */
  readonly isModal: boolean
  /** An asset path or an address; left out: "assets/images/yay.svg". */
  readonly image?: string | undefined
  readonly title: string
  readonly contents: readonly ReactNode[]
  /** Left out: "Back to Homepage". */
  readonly buttonText?: string | undefined
  /** Left out: home, then the dialog closes. Given, it replaces both, so it must close the dialog itself. */
  readonly buttonAction?: (() => void) | undefined
  /** The default button's close: the dialog manager's `hide`. */
  readonly onHide: () => void
  /** Escape: closes this dialog. */
  readonly onDismiss: () => void
}

/** The result of a request the server confirmed: a picture, a title, the details and one button. */
function DialogSuccess({
  isModal,
  image = defaultSuccessImage,
  title,
  contents,
  buttonText,
  buttonAction,
  onHide,
  onDismiss,
}: DialogSuccessProps) {
  const titleId = useId()
  const content = (
    <div className={styles.content}>
      <SuccessPicture key={image} image={image} />
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {contents.map((entry, index) => (
        // The list is fixed once the dialog is open.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={index}>
          <div className={styles.entry}>{entry}</div>
        </Fragment>
      ))}
    </div>
  )
  const button = (
    <OutlinedButton onPressed={buttonAction ?? (() => backToHomepage(onHide))}>
      {buttonText ?? 'Back to Homepage'}
    </OutlinedButton>
  )
  if (isModal) {
    return (
      <DialogSurface layout="float" labelledBy={titleId} onEscape={onDismiss} className={styles.safeArea}>
        <div className={styles.card}>
          {content}
          <div className={styles.cardButton}>{button}</div>
        </div>
      </DialogSurface>
    )
  }
  return (
    <DialogSurface layout="page" labelledBy={titleId} onEscape={onDismiss} className={styles.page}>
      <div className={styles.spacer} />
      {content}
      <div className={styles.spacer} />
      {button}
      <div className={styles.bottomGap} />
    </DialogSurface>
  )
}

function backToHomepage(hide: () => void): void {
  // The dialog closes even when the way home fails, so the customer is never left on it.
  pageNavigation()
    .home()
    .catch((error: unknown) => log.error('Back to Homepage failed', error))
  hide()
}

function SuccessPicture({ image }: { readonly image: string }) {
  const [failed, setFailed] = useState(false)
  const source = failed ? null : pictureSource(image)
  return (
    <img
      className={styles.picture}
      src={source ?? assetUrl(successFallbackImage)}
      alt=""
      height={60}
      data-testid="success-picture"
      onError={source === null ? undefined : () => setFailed(true)}
    />
  )
}

/**
 * Vector pictures come from the address when the text is one, else from the app's assets; anything else
 * must be an address. Null: nothing loadable, so the fallback shows. Only http(s) counts as an address, so
 * a server text like "javascript:…" is never put in `src`; production builds take https only (http on
 * loopback).
 */
export function pictureSource(image: string): string | null {
  const address = webAddress(image)
  if (image.includes('.svg')) return address ?? assetUrl(image)
  return address
}

function webAddress(text: string): string | null {
  if (!URL.canParse(text)) return null
  const url = new URL(text)
  if (url.protocol === 'https:') return url.href
  return url.protocol === 'http:' && !refusePlainHttp(url, 'image') ? url.href : null
}

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`
}

export interface DialogSuccessOptions extends DialogPlacement {
  /** Replaces going home and closing: it must close the dialog itself. */
  readonly buttonAction?: (() => void) | undefined
  readonly buttonText?: string | undefined
  readonly contents?: readonly ReactNode[] | undefined
  readonly image?: string | undefined
  /** True: a card that a tap beside closes; false (the default): a full page. */
  readonly isModal?: boolean | undefined
}

/** Opens the success page (or card) on the root dialog stack; settles when it closes. */
export function showDialogSuccess(
  title: string,
  { buttonAction, buttonText, contents = [], image, isModal = false, dialogs }: DialogSuccessOptions = {},
): Promise<void> {
  const target = dialogTarget(dialogs)
  return target.dialogs
    .show(
      (close) => (
        <DialogSuccess
          isModal={isModal}
          image={image}
          title={title}
          contents={contents}
          buttonText={buttonText}
          buttonAction={buttonAction}
          onHide={target.hide}
          onDismiss={() => close()}
        />
      ),
      isModal ? { kind: 'dialog', barrierDismissible: true } : { kind: 'page', barrierDismissible: false },
    )
    .then(() => undefined)
}
