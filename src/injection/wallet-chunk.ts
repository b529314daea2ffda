import { afterFirstScreen } from '@/injection/start-up-chunks'
import { lazyChunk } from '@/lib/router/lazy-loader'

// The wallet's objects come with a chunk of their own, fetched once the first screen has painted, beside the
// other deferred registrations: nothing of the wallet is part of the first screen. The root, "user" and subscriber
// scopes each register their part from it as it lands, in that order.
export const walletChunk = lazyChunk(afterFirstScreen(() => import('@/injection/wallet-singletons')))

/** The wallet machine's reset. The machine is registered only from its chunk, so the chunk is in. */
export function walletInitialized(): object {
  const chunk = walletChunk.loaded
  if (chunk === undefined) throw new Error('The wallet machine is registered without its chunk')
  return chunk.walletInitialized()
}
