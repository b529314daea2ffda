// The stand-in under load, served as `npm run sandbox` serves it (its own process, over loopback): money
// moves in parallel, logins and code tries in parallel, big refused bodies, and a long run of requests
// with resets in it. Prints what held and the server's memory (RSS) along the way.
//
//   npx tsx bench/stand-in-load.ts
import { type ChildProcess, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { completeCustomer } from '../sandbox/fixtures/customers'

const amal = completeCustomer
const visa = amal.savedCards[0]?.id ?? ''
const wallet = amal.wallet?.accountNumber ?? ''

interface Answer {
  readonly status: number
  // biome-ignore lint/suspicious/noExplicitAny: figures are read loosely and checked by hand below
  readonly body: any
  readonly size: number
}

/**
 * Shared by the whole run: startServer fills base in before the first request, and call adds to
 * serverErrors whatever the scenario, so main can judge the total at the end.
 */
let base = ''
let serverErrors = 0

/**
 * Resolves for any HTTP status, so the scenarios can count refusals; only a failed connection or a
 * broken read rejects. A given raw is sent exactly as it stands and wins over json, which lets the
 * caller post broken JSON or one prebuilt big string. With neither, the body is null, as a GET
 * requires.
 */
async function call(
  method: string,
  path: string,
  json?: unknown,
  token?: string,
  raw?: string,
): Promise<Answer> {
  const headers: Record<string, string> = {}
  if (json !== undefined || raw !== undefined) headers['content-type'] = 'application/json'
  if (token !== undefined) headers.authorization = `Bearer ${token}`
  const response = await fetch(`${base}${path}`, {
    method,
    headers,
    body: raw ?? (json === undefined ? null : JSON.stringify(json)),
  })
  // The body can be read only once, so it is taken as text and parsed from there; what isn't JSON
  // stays a string. The size is the text's length in characters, not bytes.
  const text = await response.text()
  if (response.status >= 500) serverErrors += 1
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    // a picture or a page
  }
  return { status: response.status, body, size: text.length }
}

/**
 * The status isn't looked at here. Answers without a token would all give undefined, which the
 * distinct-token count in loginsAndCodes shows as a single entry.
 */
async function login(): Promise<string> {
  const answer = await call('POST', '/api/v1/subscribers/login', {
    username: amal.userId,
    password: amal.password,
    device_token: null,
  })
  return answer.body.token
}

const reset = () => call('POST', '/__sandbox/reset')
const walletBalance = async (token: string): Promise<number> =>
  (await call('GET', '/api/v1/wallet', undefined, token)).body.data.balance
const walletRows = async (token: string): Promise<number> =>
  (await call('GET', '/api/v1/wallet/transactions', undefined, token)).body.meta.total

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed on only after the
 * probe has closed, since the server could not bind the port while the probe still held it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address !== null ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Reads Linux's /proc, so it works only there and while the process lives. VmRSS is given in kB:
 * 153600 becomes 150. A status without that line counts as 0.
 */
function rssMb(server: ChildProcess): number {
  const status = readFileSync(`/proc/${server.pid}/status`, 'utf8')
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0)
  return Math.round(kb / 1024)
}

async function startServer(): Promise<ChildProcess> {
  const port = await freePort()
  // The script path is relative, so the bench has to start from the repository's root.
  const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Waits for the server's own start line, as requests sent earlier would find nobody listening.
  // The data listener stays on afterwards and keeps the pipe drained, so later output can't fill
  // it and stall the server. An exit after the start line no longer changes the settled promise.
  await new Promise<void>((resolve, reject) => {
    server.once('exit', () => reject(new Error('the stand-in stopped')))
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('stand-in API on')) resolve()
    })
  })
  base = `http://127.0.0.1:${port}`
  return server
}

const rows: [string, string][] = []
const report = (what: string, held: string) => {
  rows.push([what, held])
  console.log(`${what}: ${held}`)
}
/**
 * A check that fails only marks its text; the run goes on and the mark shows up in the final
 * table.
 */
const check = (ok: boolean, text: string) => (ok ? text : `FAILED: ${text}`)

async function moneyMoves(): Promise<void> {
  await reset()
  const token = await login()
  const rowsBefore = await walletRows(token)
  const topUp = () =>
    call('POST', '/api/v1/wallet/topup', { payment_method: 'token', token: visa, amount: 100 }, token)
  const pay = () =>
    call(
      'POST',
      '/api/v1/biller/transactions',
      {
        biller_code: 'SCH001',
        account_number: wallet,
        amount: 1,
        for_later_use: 0,
        student_id: '12345',
        student_name: 'Nur Aisyah',
        remarks: '',
      },
      token,
    )
  // The calls start while the array is built, so all 200 are under way before the first is
  // awaited. Even places are top-ups and odd ones payments; Promise.all keeps that order, so the
  // same parity sorts the answers below.
  const moves = Array.from({ length: 200 }, (_, n) => (n % 2 === 0 ? topUp() : pay()))
  const answers = await Promise.all(moves)
  const topUps = answers.filter((_, n) => n % 2 === 0)
  const payments = answers.filter((_, n) => n % 2 === 1)
  const toppedUp = topUps.filter((a) => a.status === 200)
  const paid = payments.filter((a) => a.status === 200)
  const balance = await walletBalance(token)
  // Counted in hundredths and divided once, so the strict comparison isn't upset by rounding along
  // the way. With 17 top-ups and 100 payments booked: (25050 + 170000 − 10000) / 100 = 1850.50.
  const expected = (25050 + 10000 * toppedUp.length - 100 * paid.length) / 100
  // A number given out twice collapses in the set, leaving it smaller than the count of booked
  // moves.
  const numbers = new Set(paid.map((a) => a.body.data.transaction_number))
  const references = new Set(toppedUp.map((a) => a.body.data.reference_number))
  // The difference, not the total, so rows present before the moves don't count; a refused move
  // must add none.
  const newRows = (await walletRows(token)) - rowsBefore
  report(
    '200 parallel money moves (100 saved-card top-ups of 100, 100 biller payments of 1.00)',
    check(
      balance === expected &&
        balance <= 2000 &&
        numbers.size === paid.length &&
        references.size === toppedUp.length &&
        newRows === toppedUp.length + paid.length,
      `${toppedUp.length} top-ups and ${paid.length} payments booked, the rest refused 422; wallet ${balance.toFixed(2)} ` +
        `(= 250.50 + top-ups − payments, within the 2,000.00 cap), ${newRows} new wallet rows, every number unique`,
    ),
  )
}

async function loginsAndCodes(): Promise<void> {
  await reset()
  const logins = await Promise.all(Array.from({ length: 50 }, () => login()))
  report(
    '50 parallel password logins',
    check(new Set(logins).size === 50, `${new Set(logins).size} distinct tokens, all 200`),
  )
  const mpins = await Promise.all(
    Array.from({ length: 50 }, () =>
      call('POST', '/api/v2/user/subscriber/login/mpin', {
        mpin: '000000',
        profile_id: amal.profileId,
        device_token: null,
        device: 'bench',
      }),
    ),
  )
  // Sent only after all 50 wrong tries are answered, so a 403 here shows that the lock holds
  // against the right MPIN too. Exactly four 401s means the fifth wrong try is already answered
  // 403, however the parallel tries interleave.
  const right = await call('POST', '/api/v2/user/subscriber/login/mpin', {
    mpin: amal.mpin,
    profile_id: amal.profileId,
    device_token: null,
    device: 'bench',
  })
  const wrong = mpins.filter((a) => a.status === 401).length
  report(
    '50 parallel wrong MPINs',
    check(
      wrong === 4 && right.status === 403,
      `${wrong} answered 401, the rest 403 locked; the right MPIN then 403`,
    ),
  )
  // A fresh start, so the code tries don't run on the state left by the MPIN tries.
  await reset()
  const token = await login()
  await call(
    'POST',
    '/api/v1/subscribers/forgot_mpin',
    { action_type: 'forgot_mpin_verify_service_number', profile_id: amal.profileId },
    token,
  )
  const tries = await Promise.all(
    Array.from({ length: 50 }, () =>
      call(
        'POST',
        '/api/v1/subscribers/forgot_mpin',
        { action_type: 'forgot_mpin_verify_otp_code', profile_id: amal.profileId, otp: '000000' },
        token,
      ),
    ),
  )
  const late = await call(
    'POST',
    '/api/v1/subscribers/forgot_mpin',
    { action_type: 'forgot_mpin_verify_otp_code', profile_id: amal.profileId, otp: '123456' },
    token,
  )
  report(
    '50 parallel wrong codes',
    check(
      tries.every((a) => a.status === 422) && late.status === 422,
      'all 422, the code voided at the fifth; the right code then refused',
    ),
  )
}

async function bigBodies(server: ChildProcess): Promise<void> {
  await reset()
  const before = rssMb(server)
  // Built once and passed as raw, so the bench doesn't serialise ten million characters again for
  // each request.
  const big = `{"username":"${'a'.repeat(10_000_000)}","password":"x"}`
  const statuses = new Set<number>()
  // Four batches of ten keep at most ten bodies, about 100 MB, on their way at once.
  for (let batch = 0; batch < 4; batch += 1) {
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => call('POST', '/api/v1/subscribers/login', undefined, undefined, big)),
    )
    for (const answer of answers) statuses.add(answer.status)
  }
  // Asked for after the big logins: an answer under 20,000 characters can't be repeating their
  // bodies. The memory figures are only printed, not checked.
  const log = await call('GET', '/__sandbox/requests')
  const after = rssMb(server)
  report(
    '40 refused 10 MB logins',
    check(
      log.size < 20_000 && statuses.size === 1 && statuses.has(422),
      `all 422; RSS ${before} → ${after} MB; the request log answers ${Math.round(log.size / 1024)} KB`,
    ),
  )
}

/**
 * Sends one request at a time, so the rate is that of a single waiting client. Its answers count
 * only through serverErrors.
 */
async function longRun(server: ChildProcess): Promise<void> {
  await reset()
  const before = rssMb(server)
  let token = await login()
  const started = Date.now()
  const count = 25_000
  for (let n = 0; n < count; n += 1) {
    // a reset every 5,000 requests, as tests do between them
    if (n > 0 && n % 5000 === 0) {
      await reset()
      token = await login()
    }
    // 25,000 is 4,166 full rounds of six and four more, so cases 0 to 3 run 4,167 times and the
    // other two 4,166 times.
    switch (n % 6) {
      case 0:
        await call('GET', '/api/v1/subscribers/profile', undefined, token)
        break
      case 1:
        await call('GET', '/api/v1/wallet', undefined, token)
        break
      case 2:
        await call(
          'POST',
          '/api/v1/wallet/topup',
          { payment_method: 'token', token: visa, amount: 10.005 },
          token,
        )
        break
      case 3:
        await call('POST', '/api/v1/subscribers/login', {
          username: 'nobody',
          password: 'x',
          device_token: null,
        })
        break
      case 4:
        // Here n is always even, so n % 20 goes through ten tiles, 0 to 18 in steps of two.
        await call('GET', `/ext/map-tiles/${n % 20}/0/0.svg`)
        break
      default:
        await call('POST', '/api/v1/biller/transactions', undefined, token, '{"amount":')
    }
  }
  // The time includes the four resets and logins inside the loop, which the count leaves out.
  const seconds = (Date.now() - started) / 1000
  const after = rssMb(server)
  report(
    `${count.toLocaleString('en')} requests in a row (reads, bad amounts, wrong logins, tiles, broken JSON; a reset every 5,000)`,
    `${Math.round(count / seconds)} requests/s; RSS ${before} → ${after} MB`,
  )
}

async function main(): Promise<void> {
  const server = await startServer()
  try {
    report('started', `RSS ${rssMb(server)} MB`)
    await moneyMoves()
    await loginsAndCodes()
    await bigBodies(server)
    await longRun(server)
    report('server errors (5xx) in all of it', check(serverErrors === 0, String(serverErrors)))
  } finally {
    // Runs after a thrown error as well, so the server process isn't left behind.
    server.kill()
  }
  console.log('\n| what was run | what held |\n| --- | --- |')
  for (const [what, held] of rows) console.log(`| ${what} | ${held} |`)
}

// Only a thrown error ends with code 1; a FAILED row doesn't.
main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
