import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { log } from '@/lib/log/log'
import type {
  AccountDeletionDialogs,
  ISubscriberRepository,
} from '@/logic/domain/repositories/i-subscriber-repository'
import type { DeleteSubscriberService } from '@/logic/infrastructure/providers/delete-subscriber-service'

/** Whoever knows the signed-in customer: the app-wide store fits as it is. */
export interface SignedInUser {
  readonly state: { readonly user: { readonly emailAddress: string } | null }
}

export const deletionCodeDescription = 'Please verify your account to continue and delete your account'
// Said when the request got no answer at all (no connection).
export const deletionUnreachableText = 'An error has occurred. Please try again later.'

export class SubscriberRepository implements ISubscriberRepository {
  static readonly typeName = 'SubscriberRepository'

  constructor(
    private readonly service: DeleteSubscriberService,
    private readonly signedIn: SignedInUser,
    // Loaded at the first deletion, so the code page stays out of the app's first chunk.
    private readonly dialogs: () => Promise<AccountDeletionDialogs>,
  ) {}

  // Two taps within one frame both reach here before the page can disable its button.
  readonly #start = dropWhileRunning((onSuccess: () => void, reason: string) => this.start(onSuccess, reason))

  async deleteAccount(onSuccess: () => void, reason: string): Promise<void> {
    await this.#start(onSuccess, reason)
  }

  private async start(onSuccess: () => void, reason: string): Promise<void> {
    const emailAddress = this.signedIn.state.user?.emailAddress ?? ''
    const ui = await this.dialogs()
    if (!(await this.send(ui, () => this.service.accountDeletion(reason)))) return

    // A second tap while a code or a resend is on its way would send it twice.
    const once = dropWhileRunning((run: () => Promise<void>) => run())
    ui.showCodePage({
      description: deletionCodeDescription,
      label: `Please enter the 6-digit OTP verification code sent to ${emailAddress}\n`,
      resendText: 'No OTP Received? ',
      resendActionText: 'Resend a new code ',
      onConfirm: (code) =>
        void once(async () => {
          if (!(await this.send(ui, () => this.service.accountDeletionValidation(code)))) return
          ui.hide()
          onSuccess()
        }),
      onResend: () =>
        void once(async () => {
          await this.send(ui, () => this.service.accountDeletion(reason))
        }),
    })
  }

  // One call under the loading dialog; a refusal is shown over whatever page is below. True when accepted.
  private async send(ui: AccountDeletionDialogs, call: () => Promise<string | null>): Promise<boolean> {
    ui.showLoading()
    let refusal: string | null
    try {
      refusal = await call()
    } catch (error) {
      log.warn('Account deletion: the request got no answer', error)
      refusal = deletionUnreachableText
    }
    ui.hide()
    if (refusal === null) return true
    ui.showError(refusal)
    return false
  }
}
