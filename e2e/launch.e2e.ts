/*
 * Loads the app in a fresh state and checks what start-up shows, in what order, and that its API
 * answers. Listeners and page stubs are installed before each navigation they observe, since they
 * would miss whatever a page did before they were in place.
 */
import { describe, expect, it } from 'vitest'
import { route } from './app-pages'
import { useApp } from './harness'

describe('starting the app', () => {
  const app = useApp()

  it('starts through the full start-up and, with no login stored, lands on the password login', async () => {
    const problems: string[] = []
    app.page.on('pageerror', (error) => problems.push(error.message))
    app.page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text())
    })
    await app.page.goto(app.url)
    const login = app.page.locator('section[data-route="LoginRoute"]')
    await login.waitFor()
    // Exactly one route section means the login was not stacked over another page.
    expect(await app.page.locator('section[data-route]').count()).toBe(1)
    const box = await login.boundingBox()
    // With zero digits the width may differ from 390 by less than half a pixel; a missing box
    // fails too.
    expect(box?.width).toBeCloseTo(390, 0)
    expect(problems).toEqual([])
  })

  it('paints the launch page while the notification permission is unanswered, and asks only after it', async () => {
    // A prompt nobody answers: the request never settles.
    await app.page.addInitScript({
      content: `window.startUp = {}
        Object.defineProperty(Notification, 'permission', { get: () => 'default' })
        Notification.requestPermission = () => {
          window.startUp.askedAt = performance.now()
          return new Promise(() => {})
        }
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-testid="launch-screen"]')) return
          observer.disconnect()
          window.startUp.launchPageAt = performance.now()
        }).observe(document, { childList: true, subtree: true })`,
    })
    await app.page.goto(app.url)
    await route(app.page, 'LoginRoute').waitFor()
    // The request is made at some point after the login page may already show, so its timestamp is
    // awaited before both are read.
    await app.page.waitForFunction(() => (window as { startUp?: { askedAt?: number } }).startUp?.askedAt)
    const { launchPageAt, askedAt } = (await app.page.evaluate(
      () => (window as { startUp?: object }).startUp,
    )) as {
      /**
       * Stays undefined if the launch page never appeared, which fails the comparison below.
       */
      launchPageAt?: number
      askedAt: number
    }
    expect(launchPageAt).toBeLessThan(askedAt)
  })

  it('reaches the stand-in API on the same origin', async () => {
    // The relative fetch resolves against the loaded page's origin, so the page must be opened
    // first.
    await app.page.goto(app.url)
    const status = await app.page.evaluate(async () => (await fetch('/ext/remote-config')).status)
    expect(status).toBe(200)
  })
})
