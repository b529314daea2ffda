import { describe, expect, it } from 'vitest'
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
    expect(await app.page.locator('section[data-route]').count()).toBe(1)
    const box = await login.boundingBox()
    expect(box?.width).toBeCloseTo(390, 0)
    expect(problems).toEqual([])
  })

  it('reaches the stand-in API on the same origin', async () => {
    await app.page.goto(app.url)
    const status = await app.page.evaluate(async () => (await fetch('/ext/remote-config')).status)
    expect(status).toBe(200)
  })
})
