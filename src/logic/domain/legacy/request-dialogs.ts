import { InjectionToken } from '@/lib/locator/injection-token'

/** The first dialog of a request: the confirm card. */
export interface ConfirmCard {
  /** Left out: "Please confirm your request". */
  readonly title?: string | undefined
  /** Shown centred; empty shows no body (a missing server wording). */
  readonly body: string
  /** Left out: "Confirm". */
  readonly buttonText?: string | undefined
  readonly isImportant: boolean
  readonly widthModifier?: number | undefined
}

/** The first page of a purchase: the order confirmation, with its payment and order details. */
export interface OrderCard {
  readonly title: string
  readonly description: string
  /** Label to value, in insertion order. */
  readonly paymentDetails: ReadonlyMap<string, string>
  readonly orderDetails: ReadonlyMap<string, string>
  readonly amount: number
  /** Left out: "Confirm and Pay". */
  readonly buttonText?: string | undefined
}

/** The page a confirmed request ends on. */
export interface SuccessPage {
  readonly title: string
  /** Centred lines; text between asterisks shows in bold. */
  readonly lines?: readonly string[] | undefined
  readonly image?: string | undefined
  /** Left out: "Back to Homepage". */
  readonly buttonText?: string | undefined
  /** Left out: home, then the page closes. Given, it runs once the page has closed. */
  readonly buttonAction?: (() => void) | undefined
}

/**
 * The dialogs one request opens, kept track of by the session: `close` and `closeAll` close only the
 * dialogs this session opened that are still open, never whatever else is on top.
 */
export interface DialogSession {
  /** True once "Confirm" was tapped (the card then closes), false on "Cancel". Settles once. */
  confirm(card: ConfirmCard): Promise<boolean>
  /**
   * The order confirmation page, which stays open under what follows; each tap of its button runs
   * `onConfirm`, and no tap is taken while the last one's promise is pending. Settles when it closes.
   */
  order(card: OrderCard, onConfirm: () => Promise<void>): Promise<void>
  /** The MPIN page: true on a right MPIN, the page left open; false when it was left or refused the MPIN. */
  authorize(): Promise<boolean>
  loading(): void
  /** The one-time-code page; it stays open until closed. */
  verifyCode(onConfirm: (code: string) => void, onResend: () => void): void
  /** Closes the newest `count` of this session's open dialogs. */
  close(count: number): void
  closeAll(): void
  success(page: SuccessPage): void
  /** The error card; a message without readable text shows the app's fallback. */
  error(message: string | null): void
}

/** Where the account services open their dialogs, from outside any page, on the root dialog stack. */
export interface RequestDialogs {
  open(): Promise<DialogSession>
}

export const requestDialogsToken = new InjectionToken<RequestDialogs>('RequestDialogs')
