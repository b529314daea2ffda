import { type ComponentType, createElement } from 'react'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { type Dialog, WalletPaymentReceipt } from '@/logic/domain/legacy/app/dialog-request'
import type { IDialogHost } from '@/logic/domain/legacy/app/i-dialog-host'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'

// What the root screen hands over: the app's dialog stack, above the pages.
export interface DialogContext {
  readonly dialogs: DialogStack
}

interface WalletPaymentReceiptViewProps {
  readonly receipt: WalletPaymentReceipt
  readonly onBackToHomepage: () => void
}

// The screens this manager opens come from the presentation layer, which sits above this one.
export interface DialogManagerViews {
  readonly walletPaymentReceipt: ComponentType<WalletPaymentReceiptViewProps>
}

export type HomeNavigation = Pick<NavigationManager, 'to'>

export class DialogManagerNotInitializedError extends Error {
  override readonly name = 'DialogManagerNotInitializedError'

  constructor() {
    super('DialogManager was used before the root screen called init()')
  }
}

/** Opens and closes the older dialogs for code that holds no component. */
export class DialogManager implements IDialogHost {
  static readonly typeName = 'DialogManager'

  private _context: DialogStack | undefined
  readonly currentDialog = new Observable<Dialog | null>(null)

  constructor(
    private readonly views: DialogManagerViews,
    // Looked up at use, so the two managers can be made in any order.
    private readonly navigation: () => HomeNavigation = () => locator.get(NavigationManager),
  ) {}

  /** The dialog stack the kit's show functions open on. */
  get context(): DialogStack {
    if (this._context === undefined) throw new DialogManagerNotInitializedError()
    return this._context
  }

  init(context: DialogContext): void {
    this._context = context.dialogs
    log.debug('[DialogManager] Updated BuildContext')
  }

  /** Stores the request as the current dialog; only a receipt opens something. */
  show(dialog: Dialog): void {
    const dialogs = this.context
    this.currentDialog.value = dialog
    if (dialog instanceof WalletPaymentReceipt) void this.open(dialogs, dialog)
  }

  /**
   * Closes the top dialog, whoever opened it. With none open it does nothing at all, so a caller that
   * hides "just in case" never takes a page away. Bound, so dialogs can take it as their close action.
   */
  readonly hide = (): void => {
    const dialogs = this.context
    if (!dialogs.isOpen) return
    this.currentDialog.value = null
    dialogs.hide()
  }

  /** The full-screen payment receipt; settles when it closes, and rejects before `init`. */
  async walletPaymentReceipt(receipt: WalletPaymentReceipt): Promise<void> {
    return this.open(this.context, receipt)
  }

  private async open(dialogs: DialogStack, receipt: WalletPaymentReceipt): Promise<void> {
    const onBackToHomepage = () => {
      this.hide()
      this.navigation()
        .to('/home')
        .catch((error: unknown) => log.error('Back to Homepage failed', error))
    }
    await dialogs.show(() => createElement(this.views.walletPaymentReceipt, { receipt, onBackToHomepage }), {
      kind: 'page',
      barrierDismissible: false,
    })
    // Closed some other way (the phone's back key): the request it showed is over too.
    if (this.currentDialog.value === receipt) this.currentDialog.value = null
  }
}
