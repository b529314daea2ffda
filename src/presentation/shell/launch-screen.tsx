import * as O from 'fp-ts/Option'
import { useCallback, useEffect, useRef } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { AuthBloc } from '@/logic/application/auth/auth-bloc'
import { AuthEvent } from '@/logic/application/auth/auth-event'
import type { UserToken } from '@/logic/domain/user/user-token'
import { LoginMpinRoute, LoginRoute } from '@/presentation/routes/auth-routes'
import { LaunchView } from './launch-view'

/** The page the app opens on: it asks for the stored login and gives way to the matching login page. */
export function LaunchScreen() {
  const auth = useLocator(AuthBloc)
  const navigator = useNavigator()
  const checked = useRef(false)
  const active = useRef(false)
  const left = useRef(false)

  const leaveFor = useCallback(
    (userToken: O.Option<UserToken | null>) => {
      if (left.current || !active.current || O.isNone(userToken)) return
      left.current = true
      void navigator.replaceAll(userToken.value === null ? new LoginRoute() : new LoginMpinRoute())
    },
    [navigator],
  )

  useBlocListener(auth, (state) => leaveFor(state.userToken))

  useEffect(() => {
    active.current = true
    if (!checked.current) {
      checked.current = true
      auth.add(AuthEvent.tokenCheckStarted())
      // The machine outlives this page, and a check that finds what an earlier one found publishes
      // nothing: once the machine is idle, the answer it holds decides.
      void auth.settle().then(() => leaveFor(auth.state.userToken))
    }
    return () => {
      active.current = false
    }
  }, [auth, leaveFor])

  return <LaunchView />
}
