/*
 * Chooses the component that draws an overlay record, going by `record.type` alone. Four success
 * kinds share one card and the two recharge kinds share another; they receive the full props, so
 * the exact kind is still readable there. The loading card is the only one given no props, so it
 * gets neither the record nor the layer's `hide`.
 */
import { OverlayAuthentication } from './overlay-authentication'
import { OverlayCreditTransferSuccess } from './overlay-credit-transfer-success'
import { OverlayError } from './overlay-error'
import { OverlayInfo } from './overlay-info'
import type { OverlayCardProps } from './overlay-layer'
import { OverlayLinkAccountSuccess } from './overlay-link-account-success'
import { OverlayLinkAccountVerify } from './overlay-link-account-verify'
import { OverlayLoading } from './overlay-loading'
import { OverlayRechargeSuccess } from './overlay-recharge-success'
import { OverlaySuccess } from './overlay-success'
import { OverlayTokenExpired } from './overlay-token-expired'
import { OverlayUnderMaintenance } from './overlay-under-maintenance'
import { OverlayUpdateApp } from './overlay-update-app'

/** The card of the record's kind; the whole set is one chunk, loaded when the first record arrives. */
export function OverlayCard(props: OverlayCardProps) {
  // There is no default branch: a record type without a case here makes the component return
  // undefined instead of a card. A new kind of record therefore needs its own case, or a place in
  // one of the shared groups.
  switch (props.record.type) {
    case 'loading':
      return <OverlayLoading />
    case 'authentication':
      return <OverlayAuthentication {...props} />
    case 'error':
      return <OverlayError {...props} />
    case 'info':
      return <OverlayInfo {...props} />
    case 'success':
    case 'addonSuccess':
    case 'roamingAddonSuccess':
    case 'pinSuccess':
      return <OverlaySuccess {...props} />
    case 'creditTransferSuccess':
      return <OverlayCreditTransferSuccess {...props} />
    case 'linkAccountVerify':
      return <OverlayLinkAccountVerify {...props} />
    case 'linkAccountSuccess':
      return <OverlayLinkAccountSuccess {...props} />
    case 'tokenExpired':
      return <OverlayTokenExpired {...props} />
    case 'updateApp':
      return <OverlayUpdateApp {...props} />
    case 'underMaintenance':
      return <OverlayUnderMaintenance {...props} />
    case 'rechargeSuccess':
    case 'rechargeGuestSuccess':
      return <OverlayRechargeSuccess {...props} />
  }
}
