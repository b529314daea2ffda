import { afterFirstScreen } from '@/injection/start-up-chunks'
import { lazyChunk } from '@/lib/router/lazy-loader'

// The SIM self-activation's objects come with a chunk of their own, fetched once the first screen has
// painted: nothing of them is part of the first screen. The root and "user" scopes register their parts as it lands.
export const starterPackChunk = lazyChunk(
  afterFirstScreen(() => import('@/injection/starter-pack-singletons')),
)
