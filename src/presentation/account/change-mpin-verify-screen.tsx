/*
 * Requests a one-time code when the page opens, passes the typed code on for validation, and moves
 * to the entry page once it is accepted. Requests, loading and results run through one
 * ChangeMpinBloc, which lives as long as this page; the entry page creates its own. The view holds
 * no logic of its own here: it gets the text controller, the loading flag and the callbacks.
 */
import { useState } from 'react'
import { dialogHost } from '@/injection'
import { BlocProvider, useBlocListener, useBlocState, useProvidedBloc } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { ChangeMpinBloc } from '@/logic/application/change-mpin/change-mpin-bloc'
import {
  ChangeMpinOtpRequested,
  ChangeMpinOtpValidationRequested,
} from '@/logic/application/change-mpin/change-mpin-event'
import {
  ChangeMpinFailure,
  ChangeMpinLoading,
  ChangeMpinValidateSuccess,
} from '@/logic/application/change-mpin/change-mpin-state'
import { changeMpinRepositoryToken } from '@/logic/domain/repositories/i-change-mpin-repository'
import { useResendCountdown } from '@/presentation/core/countdown/use-resend-countdown'
import { showErrorModal } from '@/presentation/core/dialogs/show-error-modal'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { VerifyView } from '@/presentation/core/layouts/verify-view'
import { useOnOpen } from '@/presentation/core/page/use-on-open'
import { ChangeMpinRoute } from '@/presentation/routes/auth-routes'

/** The first page of the MPIN change: the code sent to the registered e-mail address. */
export function ChangeMpinVerifyScreen() {
  const repositoryFor = useLocator(changeMpinRepositoryToken)
  const store = useLocator(StoreBloc)
  // Fixed at the first render, so the code is requested and validated for the same profile; empty
  // when the store has no user.
  const [profileId] = useState(() => store.state.user?.profileId ?? '')
  return (
    <BlocProvider create={() => new ChangeMpinBloc(repositoryFor(profileId))}>
      <ChangeMpinVerifyPage />
    </BlocProvider>
  )
}

/**
 * Has to be rendered inside the BlocProvider above, which supplies the bloc. A refused code
 * changes neither the controller nor the stack, so the customer can edit it and continue.
 */
function ChangeMpinVerifyPage() {
  const changeMpinBloc = useProvidedBloc(ChangeMpinBloc)
  const navigator = useNavigator()
  const code = useTextEditingController()
  const countdown = useResendCountdown()
  const isLoading = useBlocState(changeMpinBloc, (state) => state instanceof ChangeMpinLoading)

  // A hook for work done once per opening; the request must not repeat on rerenders or on strict
  // mode's second effect run.
  useOnOpen(() => changeMpinBloc.add(new ChangeMpinOtpRequested()))

  useBlocListener(changeMpinBloc, (state) => {
    // The entry page takes this page's place, so its back arrow leads to the profile settings.
    if (state instanceof ChangeMpinValidateSuccess) void navigator.replace(new ChangeMpinRoute())
    else if (state instanceof ChangeMpinFailure) void showErrorModal(dialogHost().context, state.message)
  })

  return (
    <VerifyView
      isLoading={isLoading}
      codeController={code}
      onContinue={() => changeMpinBloc.add(new ChangeMpinOtpValidationRequested(code.text))}
      onResend={() => {
        // The countdown restarts at the tap, without waiting for the request to succeed.
        countdown.restart()
        changeMpinBloc.add(new ChangeMpinOtpRequested())
      }}
      onCountdownCreated={countdown.onCreated}
    />
  )
}
