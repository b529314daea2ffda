import type { ServiceLocator } from '@/lib/locator/service-locator'
import { lazyChunk } from '@/lib/router/lazy-loader'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import { requestDialogsToken } from '@/logic/domain/legacy/request-dialogs'
import { appRepositoryToken } from '@/logic/domain/repositories/i-app-repository'
import { changeMpinRepositoryToken } from '@/logic/domain/repositories/i-change-mpin-repository'
import { changeNameRepositoryToken } from '@/logic/domain/repositories/i-change-name-repository'
import { changePasswordRepositoryToken } from '@/logic/domain/repositories/i-change-password-repository'
import { subscriberRepo } from '@/logic/domain/repositories/i-subscriber-repository'
import { unlinkServiceRepositoryToken } from '@/logic/domain/repositories/i-unlink-service-repository'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { WTFastService } from '@/logic/infrastructure/legacy/providers/wtfast-service'
import { DeleteSubscriberService } from '@/logic/infrastructure/providers/delete-subscriber-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { changeMpinRepositoryFactory } from '@/logic/infrastructure/repositories/change-mpin-repository'
import { changeNameRepositoryFactory } from '@/logic/infrastructure/repositories/change-name-repository'
import { changePasswordRepositoryFactory } from '@/logic/infrastructure/repositories/change-password-repository'
import { SubscriberRepository } from '@/logic/infrastructure/repositories/subscriber-repository'
import { unlinkServiceRepositoryFactory } from '@/logic/infrastructure/repositories/unlink-service-repository'
import { walletRefundPromptToken } from '@/presentation/core/account-deletion/wallet-refund-prompt'
import { configureAcknowledgementDocuments } from '@/presentation/core/acknowledgement/acknowledgement-documents'

const walletRefundModal = lazyChunk(
  () => import('@/presentation/core/account-deletion/wallet-refund-request-modal'),
)

// The profile pages: the change pages, account deletion and its wallet refund prompt, the account
// services' request dialogs, the links helper, the gaming add-on's calls and the terms and privacy sheet.
export function registerProfileSingletons(locator: ServiceLocator): void {
  // The change pages build their own repository for the signed-in profile.
  locator.registerLazySingleton(changeMpinRepositoryToken, () =>
    changeMpinRepositoryFactory(locator.get(HttpService)),
  )
  locator.registerLazySingleton(changePasswordRepositoryToken, () =>
    changePasswordRepositoryFactory(locator.get(HttpService)),
  )
  locator.registerLazySingleton(unlinkServiceRepositoryToken, () =>
    unlinkServiceRepositoryFactory(locator.get(HttpService)),
  )
  locator.registerLazySingleton(changeNameRepositoryToken, () =>
    changeNameRepositoryFactory(locator.get(HttpService)),
  )
  // Account deletion; its dialogs load with the first deletion.
  locator.registerLazySingleton(
    subscriberRepo,
    () =>
      new SubscriberRepository(
        new DeleteSubscriberService(locator.get(HttpService)),
        locator.get(StoreBloc),
        () =>
          import('@/presentation/core/account-deletion/account-deletion-dialogs').then(
            (module) => module.accountDeletionDialogs,
          ),
      ),
  )
  locator.registerLazySingleton(ActionsHelper, () => new ActionsHelper(locator.get(appRepositoryToken)))
  // The gaming add-on's calls; the add-on catalogue asks its info here too.
  locator.registerLazySingleton(WTFastService, () => new WTFastService(() => locator.get(HttpService)))
  // The account services' request dialogs; the kit's pieces load with the first request.
  locator.registerLazySingleton(requestDialogsToken, () => ({
    open: async () =>
      (await import('@/presentation/core/dialogs/request-dialog-session')).requestDialogs.open(),
  }))
  // Account deletion stops on the wallet's balance modal, which comes with its own chunk on first use.
  locator.registerSingleton(walletRefundPromptToken, {
    show: () =>
      walletRefundModal().then(({ showWalletRefundRequestModal }) =>
        showWalletRefundRequestModal(locator.get(DialogManager).context),
      ),
  })

  // Not a registration, but the same kind of wiring, and only pages show the links: the terms and privacy
  // links open the document sheet, loaded with its first use.
  configureAcknowledgementDocuments({
    showMarkdownSheet: (assetPath, title) =>
      void import('@/presentation/core/bottom-sheets/toc-privacy-bottom-sheet').then((sheet) =>
        sheet.showTocPrivacyBottomSheet(locator.get(DialogManager).context, assetPath, title),
      ),
  })
}
