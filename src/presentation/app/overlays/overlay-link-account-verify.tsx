import { useEffect } from 'react'
import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useObservable } from '@/lib/observable/use-observable'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { useCodeCountdown } from '@/presentation/core/countdown/resend-code-row'
import { OtpCard } from '@/presentation/core/dialogs/otp-card'
import { useTextEditingValue } from '@/presentation/core/inputs/text-editing-controller'
import { LinkAccountOtp } from './link-account-otp'
import { overlayActions } from './overlay-actions'
import type { OverlayCardProps } from './overlay-layer'

/** The link code went to the masked e-mail address when there is one, else to the number. */
function destination(linkEmail: string | null, linkNumber: string | null): string {
  return linkEmail ?? formatPhone(linkNumber ?? '')
}

/** The code sent for linking another service, with a resend countdown and the check's outcome. */
export function OverlayLinkAccountVerify({ record, layer }: OverlayCardProps) {
  layer.otp.current ??= new LinkAccountOtp()
  const otp = layer.otp.current
  const text = useTextEditingValue(otp.controller).text
  const status = useObservable(otp.status)
  const linkEmail = useBlocState(storeBloc(), (state) => state.linkEmail)
  const linkNumber = useBlocState(storeBloc(), (state) => state.linkNumber)
  const countdown = useCodeCountdown()

  useEffect(() => {
    const stop = overlayActions().listenLinkAccountValidation((result) => {
      // Success: the modal bridge puts the "Account added" card in this one's place.
      otp.controller.clear()
      otp.status.value = result === 'success' ? null : 0
    })
    return () => {
      stop()
      // Nobody waits for that answer any more: a later card must not open with a spinner and dead buttons.
      if (otp.status.value === 1) otp.status.value = null
    }
  }, [otp])

  const checking = status === 1
  const confirm = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    otp.status.value = 1
    overlayActions().validateLinkAccount(otp.controller.text)
  }
  const cancel = () => {
    otp.reset()
    layer.hide()
  }
  const resend = () => {
    record.callback?.()
    countdown.restart()
  }

  return (
    <OtpCard
      title="Verify your Account"
      height={420}
      destination={destination(linkEmail, linkNumber)}
      controller={otp.controller}
      onSubmitted={() => {
        if (!checking && otp.controller.text !== '') confirm()
      }}
      resendNote="No OTP Received? "
      resendAction="Resend a new code "
      onResend={resend}
      countdown={countdown}
      alert={status === 0 ? 'Incorrect OTP' : null}
      busy={checking}
      busyLabel="Checking the OTP"
      onConfirm={checking || text === '' ? undefined : confirm}
      onCancel={cancel}
    />
  )
}
