import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { chain, fromRoot, importSpecifiers, root, walkImports } from '@/import-graph.test-support'

// The first bundle is the entry and what it imports statically; `npm run bench` measures it. It is this
// much of the app's own code, and a new file in it needs a reason.
const firstBundle = [
  'src/lib/dom/after-first-paint.ts',
  'src/lib/log/log.ts',
  'src/lib/value/redact.ts',
  'src/main-production.tsx',
  'src/presentation/app/start-failure.tsx',
  'src/presentation/shell/launch-view.tsx',
]

// The start-up chunk comes at once, before the app's first screen runs. These modules load after it, and one static import from the first screen's code (a shorthand
// of `@/injection`, a class used as a locator key) brings them, and much of what they import, back in.
const afterFirstPaint = [
  'src/injection.ts',
  'src/injection/deferred-singletons.ts',
  'src/injection/older-app-singletons.ts',
  'src/injection/profile-singletons.ts',
  'src/injection/ordering-singletons.ts',
  'src/injection/telco-singletons.ts',
  'src/injection/biller-singletons.ts',
  'src/injection/multi-bills-singletons.ts',
  'src/injection/card-vault-singletons.ts',
  'src/injection/account-services-singletons.ts',
  'src/injection/home-singletons.ts',
  'src/presentation/core/web-view/open-mini-app-link.ts',
  'src/presentation/app/overlays/token-expired-card.ts',
  'src/logic/application/legacy/app/common-bloc.ts',
  'src/logic/application/legacy/user/old-user-bloc.ts',
  'src/logic/infrastructure/legacy/app/pennwick-client.ts',
  'src/logic/infrastructure/legacy/app/pennwick-repository.ts',
  'src/logic/application/helpers/actions-helper.ts',
  'src/presentation/app/widgets/managers/bridges.tsx',
  'src/presentation/app/widgets/managers/modal-reactions.ts',
  'src/presentation/app/widgets/managers/route-reactions.ts',
  'src/presentation/app/widgets/managers/state-reactions.ts',
  'src/presentation/app/overlays/overlays.tsx',
  'src/logic/infrastructure/providers/order-service.ts',
  'src/logic/infrastructure/repositories/order-app-repository.ts',
  'src/logic/infrastructure/legacy/order/order-repository.ts',
  'src/injection/wallet-singletons.ts',
  'src/logic/application/blocs/wallet/wallet-bloc.ts',
  'src/logic/application/wallet/wallet-event.ts',
  'src/logic/application/wallet/wallet-state.ts',
  'src/logic/domain/wallet/wallet-transaction.ts',
  'src/logic/infrastructure/providers/wallet-service.ts',
  'src/logic/infrastructure/repositories/wallet-app-repository.ts',
  'src/logic/application/order/order-app-bloc.ts',
  'src/logic/application/order/order-app-event.ts',
  'src/logic/application/order/order-helper.ts',
  'src/logic/application/legacy/order/order-bloc.ts',
  'src/logic/application/legacy/telco/account-bloc.ts',
  'src/logic/application/legacy/telco/new-postpaid-bloc.ts',
  'src/logic/application/legacy/telco/invoice-bloc.ts',
  'src/logic/application/legacy/telco/fixed-line-bloc.ts',
  'src/logic/application/legacy/telco/payment-history-bloc.ts',
  'src/logic/application/telco-balance/telco-balance-bloc.ts',
  'src/logic/infrastructure/repositories/telco-balance-repository.ts',
  'src/logic/infrastructure/legacy/repositories/account-manager.ts',
  'src/logic/infrastructure/legacy/repositories/subscription-addon-manager.ts',
  'src/logic/infrastructure/legacy/repositories/wtfast-manager.ts',
  'src/logic/infrastructure/firebase/push-message-handler.ts',
  'src/logic/application/blocs/store/store-bloc.ts',
  'src/logic/application/blocs/store/store-bloc-event.ts',
  'src/logic/application/telco-transaction/telco-transaction-bloc.ts',
  'src/logic/infrastructure/providers/telco-transaction-service.ts',
  'src/logic/infrastructure/repositories/telco-transaction-repository.ts',
  'src/logic/domain/telco/telco-recharge-amount.ts',
  'src/injection/notices-and-support-singletons.ts',
  'src/logic/application/legacy/notifications/notifications-manager.ts',
  'src/logic/infrastructure/legacy/providers/notifications-service.ts',
  'src/logic/application/support/support-bloc.ts',
  'src/logic/application/support/support-event.ts',
  'src/logic/infrastructure/providers/support-service.ts',
  'src/logic/infrastructure/repositories/support-ticket.ts',
]

describe('the first bundle', () => {
  it("holds React and the launch page's look, and nothing of the start-up, the router or the services", () => {
    const reached = walkImports(join(root, 'src/main-production.tsx'), (edge) => edge.kind === 'static')
    expect(reached.has(join(root, 'src/presentation/shell/launch-view.tsx'))).toBe(true)
    const local = [...reached.keys()].map(fromRoot).filter((file) => file.startsWith('src/'))
    expect(local.sort()).toEqual(firstBundle)
  })

  it('leaves out of the start-up chunk the older generation, the bridges, the overlay layer, the wallet, push message handling and the shorthand lookups', () => {
    // Type-only imports leave nothing in the bundle, and `import('…')` makes a chunk of its own.
    const reached = walkImports(join(root, 'src/start-up.tsx'), (edge) => edge.kind === 'static')
    // The walk itself reaches the first screen.
    expect(reached.has(join(root, 'src/presentation/shell/launch-screen.tsx'))).toBe(true)
    expect(reached.has(join(root, 'src/injection/root-scope.ts'))).toBe(true)

    const pulledIn = afterFirstPaint.filter((file) => reached.has(join(root, file)))
    expect(pulledIn.map((file) => chain(reached, join(root, file)))).toEqual([])

    // The HTTP client library comes with the first request.
    const importingKy = [...reached.keys()].filter((file) =>
      importSpecifiers(readFileSync(file, 'utf8')).some(
        ({ specifier, kind }) => specifier === 'ky' && kind === 'static',
      ),
    )
    expect(importingKy.map(fromRoot)).toEqual([])
  })
})
