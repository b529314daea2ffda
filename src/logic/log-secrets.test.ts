/*
 * Sends a known token, PIN and password through the places that write to the developer log: a
 * login answer, a failing request, a bloc state and a direct debug call. The captured lines are
 * then searched for those three values. The order matters: capture and observer are set up before
 * the first request, and the text is joined after the bloc has settled.
 */
import { describe, expect, it } from 'vitest'
import { Bloc } from '@/lib/bloc/bloc'
import { captureLog, log } from '@/lib/log/log'
import { api } from '@/lib/value/api-path'
import { AppBlocObserver } from '@/logic/application/blocs/app-bloc-observer'
import { tryCatchToFailure } from '@/logic/domain/map-left-to-failure'
import { HttpService } from '@/logic/infrastructure/providers/http-service'

const token = 'tok-4b1f9a7e'
const pin = '135790'
const password = 'Demo@1234'

class LoginState {
  constructor(
    readonly token: string,
    readonly pin: string,
    readonly password: string,
  ) {}
  /**
   * Spells out all three secrets, so logging the state as text would expose them unless the log
   * hides them.
   */
  toString() {
    return `UserLoginRequestSuccess(token: ${this.token}, pin: ${this.pin}, password: ${this.password})`
  }
}
class LoggedIn {}
class LoginBloc extends Bloc<LoggedIn, LoginState | null> {
  constructor() {
    super(null)
    this.on(LoggedIn, (_, emit) => emit(new LoginState(token, pin, password)))
  }
}

describe('the developer log', () => {
  it('never carries the token, MPIN or password of a login and a failing request', async () => {
    const capture = captureLog()
    Bloc.observer = new AppBlocObserver()
    try {
      // The first request answers with the token; the next one throws an error whose message
      // carries the PIN in its query.
      let calls = 0
      const http = new HttpService({
        apiHost: 'https://api.example',
        readStoredToken: async () => token,
        fetch: async (input) => {
          calls++
          if (calls === 1) return Response.json({ token, data: { id: '1' } })
          throw new TypeError(
            `Failed to fetch ${String(input instanceof Request ? input.url : input)}?pin=${pin}`,
          )
        },
      })
      await http.post(api`/v1/subscribers/login`, { json: { username: 'demo.amal', password } })
      const result = await tryCatchToFailure(() =>
        http.post(api`/v2/user/subscriber/change_mpin`, { json: { mpin: pin, password } }),
      )()
      // Proves that the failing path really ran.
      expect(result._tag).toBe('Left')

      const bloc = new LoginBloc()
      bloc.add(new LoggedIn())
      await bloc.settle()
      log.debug(
        'request body',
        { username: 'demo.amal', password, mpin: pin },
        `Authorization: Bearer ${token}`,
      )

      const text = capture.lines.join('\n')
      // Without a minimum number of lines, an empty log would pass the search below.
      expect(capture.lines.length).toBeGreaterThanOrEqual(3)
      for (const secret of [token, pin, password]) expect(text).not.toContain(secret)
    } finally {
      // The observer is static and would outlive this test, so it is reset even when an
      // expectation fails.
      Bloc.observer = null
      capture.stop()
    }
  })
})
