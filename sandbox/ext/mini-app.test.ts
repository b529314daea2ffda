// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import type { SandboxEnv } from '../sandbox-env'
import { miniAppInfoPage, miniAppPages } from './mini-app'

/**
 * Builds an app with only the mini app's routes, which need none of the sandbox's state. basePath
 * shares its router with the app it came from, so routes added under /ext are answered by
 * app.fetch.
 */
function pages() {
  const app = new Hono<SandboxEnv>()
  miniAppPages(app.basePath('/ext'))
  miniAppInfoPage(app)
  return async (path: string) => {
    const response = await app.fetch(new Request(`http://sandbox.test${path}`))
    return { status: response.status, body: await response.text() }
  }
}

describe('the mini web app stand-in', () => {
  it.each(['/ext/mini-app?partner=kedai', '/ext/mini-app/basket?partner=kedai'])(
    '%s offers every fragment and defines the three answers globally',
    async (path) => {
      const { status, body } = await pages()(path)
      expect(status).toBe(200)
      for (const fragment of ['_refreshappbalance', '_miniwebappauthorization', '_closeminiwebapp'])
        expect(body).toContain(`data-fragment="${fragment}"`)
      // The opening bracket ties the match to the function declaration in the inlined script, the
      // global name the app calls.
      for (const answer of ['onAuthorizationComplete(', 'onAuthorizationCancel(', 'onAuthorizationError('])
        expect(body).toContain(`function ${answer}`)
      expect(body).toContain('kedai')
    },
  )

  // The query has to come before the fragment, or the partner would become part of the fragment.
  it('closes from the basket by loading an address that carries the fragment', async () => {
    const { body } = await pages()('/ext/mini-app/basket?partner=kedai')
    expect(body).toContain('href="/ext/mini-app?partner=kedai#_closeminiwebapp"')
  })

  it.each(['/ext/mini-app/info', '/info'])('serves the info page at %s', async (path) => {
    const { status, body } = await pages()(path)
    expect(status).toBe(200)
    expect(body).toContain('About this mini app')
  })

  // The decoded name holds characters partnerOf does not allow, so the page shows the default
  // 'Partner' in its place.
  it('never puts an unexpected partner name into the page', async () => {
    const { body } = await pages()('/ext/mini-app?partner=%3Cscript%3Ealert(1)%3C%2Fscript%3E')
    expect(body).not.toContain('<script>alert(1)')
    expect(body).toContain('Partner')
  })
})
