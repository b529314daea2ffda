import { log } from '@/lib/log/log'
import type { Navigator } from '@/lib/router/navigator'
import type { RouteRecord } from '@/lib/router/route-record'
import type { ModalData } from '@/logic/application/blocs/store/modal-data'
import type { LinkAccountOtp } from '@/presentation/app/overlays/link-account-otp'

/** What the overlay layer hands every card. */
export interface OverlayLayer {
  /** Clears the store's overlay record. */
  readonly hide: () => void
  /** The page stack under the root route; none before the root screen hands it over. */
  readonly navigator: Navigator | undefined
  /** The OTP card's entry, kept by the layer across cards; the card makes it on first use. */
  readonly otp: { current: LinkAccountOtp | null }
}

export interface OverlayCardProps {
  readonly record: ModalData
  readonly layer: OverlayLayer
}

// Without a page stack a navigation step does nothing; a route missing from the table must not take the
// overlay layer down with it.
function step(
  navigator: Navigator | undefined,
  name: string,
  move: (navigator: Navigator) => Promise<unknown>,
): void {
  if (navigator === undefined) return
  move(navigator).catch((error: unknown) => log.error(`[Overlays] ${name} failed`, error))
}

export function pushPage(navigator: Navigator | undefined, route: RouteRecord<unknown>): void {
  step(navigator, `push ${route.name}`, (pages) => pages.push(route))
}

/** Pushes the route and removes every other page. */
export function replaceStack(navigator: Navigator | undefined, route: RouteRecord<unknown>): void {
  step(navigator, `replace the stack with ${route.name}`, (pages) => pages.replaceAll(route))
}

export function popPage(navigator: Navigator | undefined): void {
  navigator?.pop()
}
