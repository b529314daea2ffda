import { describe, expect, it } from 'vitest'
import { useApp } from './harness'

describe('starting the app', () => {
  const app = useApp()

  it('shows the launch page on a phone-sized screen', async () => {
    await app.page.goto(app.url)
    const launch = app.page.getByTestId('launch-screen')
    await launch.waitFor()
    expect(await launch.textContent()).toContain('Zorvik')
    const box = await launch.boundingBox()
    expect(box?.width).toBe(390)
  })

  it('reaches the stand-in API on the same origin', async () => {
    await app.page.goto(app.url)
    const status = await app.page.evaluate(async () => (await fetch('/ext/remote-config')).status)
    expect(status).toBe(200)
  })
})
