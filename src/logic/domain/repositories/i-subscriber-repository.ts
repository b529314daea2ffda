import { InjectionToken } from '@/lib/locator/injection-token'

/** The server side of deleting the signed-in customer's login account. */
export interface ISubscriberRepository {
  /**
   * Asks for the deletion code with this reason and opens the code page; once the server accepts a code,
   * closes the page and calls `onSuccess`. Settles when the code page is open or a refusal is shown;
   * every outcome is shown to the customer, none is reported back.
   */
  deleteAccount(onSuccess: () => void, reason: string): Promise<void>
}

/** The code page as the deletion opens it; it never closes itself. */
export interface DeletionCodePage {
  readonly description: string
  readonly label: string
  readonly resendText: string
  readonly resendActionText: string
  /** "Confirm", with the code as typed. */
  readonly onConfirm: (code: string) => void
  /** The resend row; the page restarts its countdown itself. */
  readonly onResend: () => void
}

/**
 * The dialogs the deletion opens. They belong to the presentation layer, so the composition root hands
 * them to the repository.
 */
export interface AccountDeletionDialogs {
  /** The loading dialog, which the customer cannot dismiss. */
  showLoading(): void
  /** Closes the top dialog, whatever it is. */
  hide(): void
  /** "Unable to Proceed" with the text and "Close". */
  showError(message: string): void
  showCodePage(page: DeletionCodePage): void
}

/** The app-wide provider of the one deletion repository, created on first use. */
export const subscriberRepo = new InjectionToken<ISubscriberRepository>('subscriberRepo')
