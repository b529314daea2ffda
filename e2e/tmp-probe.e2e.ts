/*
 * Prints browser console messages and recorded API requests for two situations, a fresh start and
 * a first account link, so that they can be read in the test output. Apart from waiting for pages,
 * only the second test asserts anything, namely the page stack before and after linking. The
 * listener is attached before the action in question, because messages logged earlier are not
 * replayed.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { screens, signIn, siti, useDevWalk } from './dev-walk'

describe('probe', () => {
  const walk = useDevWalk({ artifacts: 'probe', chunks: [...screens('auth', 'telco', 'shell', 'home')] })
  let page: Page
  beforeEach(() => {
    page = walk.page
  })

  it('fresh start log', async () => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(`${m.type()} ${m.text()}`))
    await page.reload()
    await route(page, 'LoginRoute').waitFor()
    // A fixed pause lets late messages and requests arrive, as there is no single event to wait
    // for.
    await page.waitForTimeout(3000)
    // Each line begins with the message type, so everything logged as an error matches, whatever
    // its text says.
    console.log('FRESH', lines.filter((l) => /FAIL|Unauth|401|error/i.test(l)).join('\n'))
    const reqs = await walk.requests('/api')
    // The cast reaches a status field that the declared request type does not offer.
    console.log('REQS', reqs.map((r) => `${r.method} ${r.path} ${(r as never as { status: number }).status}`).join('\n'))
  })

  it('siti links', async () => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(`${m.type()} ${m.text()}`))
    expect(await signIn(page, siti)).toEqual(['AccountLinkRoute'])
    // Clearing the log after sign-in leaves only the requests of the linking and of the home page
    // that follows.
    await walk.sandbox('/__sandbox/requests', { method: 'DELETE' })
    const link = route(page, 'AccountLinkRoute')
    await link.getByLabel('Select Service Type').click()
    await page.getByRole('button', { name: 'Done' }).click()
    await link.getByLabel('Service Number').fill('7123451')
    await link.getByRole('button', { name: 'Add new account' }).click()
    const verify = page.getByRole('dialog', { name: 'Verify your Account' })
    await verify.getByLabel('Enter Verification Code').fill('123456')
    await verify.getByRole('button', { name: 'Confirm OTP' }).click()
    await page.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
    await page.waitForTimeout(4000)
    console.log('SITI', lines.filter((l) => /Shape|FAIL|error|warn/i.test(l)).join('\n'))
    const reqs = await walk.requests('/api')
    console.log('REQS', reqs.map((r) => `${r.method} ${r.path} ${(r as never as { status: number }).status}`).join('\n'))
  })
})
