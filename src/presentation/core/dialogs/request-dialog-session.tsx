/*
 * Opens a request's dialogs on one stack and remembers them in the order they opened. Each tracked
 * method calls a show routine and then at once takes the stack's top entry as its handle. Closing
 * works from that list, filtered to the dialogs still on the stack, so one the user has already
 * dismissed is not counted. Questions come back as promises of a boolean, where a dialog that
 * closes unanswered counts as false.
 */
import type { Dialog, DialogStack } from '@/lib/router/dialog-stack'
import type {
  ConfirmCard,
  DialogSession,
  OrderCard,
  RequestDialogs,
  SuccessPage,
} from '@/logic/domain/legacy/request-dialogs'
import { showDialogAuthorizeMpin } from '@/presentation/core/authorization/dialog-authorize-mpin'
import { showDialogVerify } from '@/presentation/core/authorization/dialog-verify'
import { RichText } from '@/presentation/core/display/rich-text'
import { showDialogOrderConfirmation } from '@/presentation/core/payment/dialog-order-confirmation'
import { showDialogConfirm } from './dialog-confirm'
import { showDialogError } from './dialog-error'
import { showDialogLoading } from './dialog-loading'
import { showDialogSuccess } from './dialog-success'
import { dialogTarget } from './dialog-target'
import styles from './request-dialog-session.module.css'

/**
 * The kit's dialogs for one request, each kept by its own handle, so closing them never closes a dialog
 * someone else put on top (an "Invalid PIN" card, another request's page).
 */
export class RequestDialogSession implements DialogSession {
  /**
   * Oldest first. Closed dialogs stay in the list and are filtered out when `close` runs.
   */
  readonly #opened: Dialog[] = []

  /** Left out: the dialog manager's stack, read now. */
  constructor(private readonly dialogs: DialogStack = dialogTarget().dialogs) {}

  confirm(card: ConfirmCard): Promise<boolean> {
    return new Promise((resolve) => {
      let answered = false
      const closed = showDialogConfirm(
        card.body === '' ? null : <p className={styles.body}>{card.body}</p>,
        () => {
          // A second tap while the card is going away must not close the handle again.
          if (answered) return
          answered = true
          // Resolves before closing: the close also leads to `resolve(false)` below, and a promise
          // keeps its first result.
          resolve(true)
          handle.close()
        },
        {
          dialogs: this.dialogs,
          title: card.title,
          buttonText: card.buttonText,
          isImportant: card.isImportant,
          widthModifier: card.widthModifier,
        },
      )
      // The button callback above uses this constant, which works because a tap comes after this
      // line has run. A callback fired during the show call itself would throw.
      const handle = this.track()
      void closed.then(() => resolve(false))
    })
  }

  order(card: OrderCard, onConfirm: () => Promise<void>): Promise<void> {
    const closed = showDialogOrderConfirmation(
      card.description,
      card.paymentDetails,
      onConfirm,
      card.orderDetails,
      card.title,
      card.amount,
      { dialogs: this.dialogs, buttonText: card.buttonText },
    )
    // Tracked before the promise is handed back, so `close` can reach the card while the caller is
    // still waiting.
    this.track()
    return closed
  }

  authorize(): Promise<boolean> {
    return new Promise((resolve) => {
      // Success is reported through the callback and nothing here closes the dialog. If it closes
      // first, the answer is false and a later success changes nothing.
      const closed = showDialogAuthorizeMpin(() => resolve(true), { dialogs: this.dialogs })
      this.track()
      void closed.then(() => resolve(false))
    })
  }

  loading(): void {
    void showDialogLoading({ dialogs: this.dialogs })
    this.track()
  }

  verifyCode(onConfirm: (code: string) => void, onResend: () => void): void {
    void showDialogVerify(onConfirm, onResend, { dialogs: this.dialogs })
    this.track()
  }

  close(count: number): void {
    // With A, B and C opened and B already dismissed, this leaves A and C: `close(1)` closes C,
    // and `close(2)` closes C and then A. The filtered copy is fixed before the first close, so
    // changes to the stack don't disturb the loop.
    const open = this.#opened.filter((dialog) => this.isOpen(dialog))
    for (const dialog of open.slice(-count).reverse()) dialog.close()
  }

  closeAll(): void {
    // The length counts closed dialogs too, so it is at least the number still open, and `slice`
    // copes with the excess.
    this.close(this.#opened.length)
  }

  success(page: SuccessPage): void {
    const action = page.buttonAction
    void showDialogSuccess(page.title, {
      dialogs: this.dialogs,
      image: page.image,
      buttonText: page.buttonText,
      contents: (page.lines ?? []).map((line) => <RichText key={line} className={styles.line} text={line} />),
      buttonAction:
        action === undefined
          ? undefined
          : () => {
              // The page goes first, so whatever the action opens is not put on top of it.
              handle.close()
              action()
            },
    })
    const handle = this.track()
  }

  error(message: string | null): void {
    // Not tracked, so `close` and `closeAll` leave the message up and don't count it.
    void showDialogError(message, { dialogs: this.dialogs })
  }

  // `show` puts the new dialog on top before it returns.
  private track(): Dialog {
    // Has to run straight after the show call, with no await between, or another caller's dialog
    // could be on top and be recorded as this session's.
    const dialog = this.dialogs.entries.at(-1)
    if (dialog === undefined) throw new Error('The dialog did not open')
    this.#opened.push(dialog)
    return dialog
  }

  private isOpen(dialog: Dialog): boolean {
    return this.dialogs.entries.some((entry) => entry.key === dialog.key)
  }
}

/** Every request gets its own session on the root dialog stack. */
export const requestDialogs: RequestDialogs = {
  // The constructor's default is worked out on each call, so a session uses the stack that is
  // current when it opens.
  open: () => Promise.resolve(new RequestDialogSession()),
}
