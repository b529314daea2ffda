// The stand-in API and the Vite dev server, both on loopback; the dev server proxies the API's paths.
import { createServer } from 'vite'
import { completeCustomer, demoCustomers, demoOtp } from '../sandbox/fixtures/customers'
import { portFromEnvironment, startSandbox } from '../sandbox/server'

const sandbox = await startSandbox({ port: portFromEnvironment(process.env.SANDBOX_PORT) })
process.env.SANDBOX_URL = sandbox.url
const vite = await createServer({ configFile: 'vite.config.ts', logLevel: 'warn' })
await vite.listen()
/**
 * Vite fills resolvedUrls only once the server listens, so this has to stay after listen().
 */
const address = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'

console.log(`\nZorvik is running. Open ${address} (a phone-sized window suits it best).`)
console.log(`Stand-in operator API: ${sandbox.url}\n`)
console.log('Demo logins (user ID / password / MPIN), OTP for every code:', demoOtp)
for (const customer of demoCustomers) {
  // Conditions that do not hold leave empty strings, which filter(Boolean) drops: a locked
  // customer with no services prints "locked, no linked service".
  const notes = [
    customer.isLocked ? 'locked' : '',
    customer.isTemporaryPassword ? 'temporary password' : '',
    customer.services.length === 0 ? 'no linked service' : '',
  ].filter(Boolean)
  console.log(
    `  ${customer.userId.padEnd(14)} ${customer.password.padEnd(12)} ${(customer.mpin ?? '-').padEnd(7)} ${notes.join(', ')}`,
  )
}
console.log(`Mailed temporary passwords and codes: ${new URL('ext/mailbox', address).href}`)
console.log(`\nEverything in one account: ${completeCustomer.userId}. Press Ctrl+C to stop.`)

/**
 * The proxy goes down before the API behind it, and process.exit ends whatever still holds the
 * process open.
 */
const stop = async () => {
  await vite.close()
  await sandbox.close()
  process.exit(0)
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
