import * as O from 'fp-ts/Option'
import { useCallback, useEffect, useRef } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { AuthBloc } from '@/logic/application/auth/auth-bloc'
import { AuthEvent } from '@/logic/application/auth/auth-event'
import type { UserToken } from '@/logic/domain/user/user-token'
import { LoginMpinRoute, LoginRoute } from '@/presentation/routes/auth-routes'
import styles from './launch-screen.module.css'

// The first page: part of the first bundle, so it keeps to what the start-up has loaded anyway.
const logo = `${import.meta.env.BASE_URL}assets/images/logo-white.svg`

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

  return (
    <main className={styles.page} data-testid="launch-screen" aria-busy="true">
      <div className={styles.column}>
        <img className={styles.logo} src={logo} alt="Zorvik" draggable={false} />
        <p className={styles.loading} role="status">
          Loading...
        </p>
      </div>
    </main>
  )
}
