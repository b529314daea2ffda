import { describe, expect, it } from 'vitest'
import { useApp } from './harness'

describe('starting the app', () => {
  const app = useApp()

  it('starts through the full start-up into the launch page on a phone-sized screen', async () => {
    const problems: string[] = []
    app.page.on('pageerror', (error) => problems.push(error.message))
    app.page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text())
    })
    await app.page.goto(app.url)
    const launch = app.page.getByTestId('launch-screen')
    await launch.waitFor()
    expect(await launch.textContent()).toContain('Zorvik')
    const box = await launch.boundingBox()
    expect(box?.width).toBeCloseTo(390, 0)
    expect(problems).toEqual([])
  })

  it('reaches the stand-in API on the same origin', async () => {
    await app.page.goto(app.url)
    const status = await app.page.evaluate(async () => (await fetch('/ext/remote-config')).status)
    expect(status).toBe(200)
  })
})
