// What a phone fetches after the login: from the MPIN's last digit (the MPIN page's "Continue") to the
// first frame of the page that follows, for a customer with lines (demo.amal, home) and one without
// (demo.siti), on the production build served gzipped. Each response counts with its headers and its
// body as sent; whether the chart library came along is read from the scripts themselves.
import type { Request } from 'playwright-core'
import { passwordLogin, route } from '../e2e/app-pages'
import { launchChromium, newPhoneContext } from '../e2e/harness'
import { serveBuild } from '../e2e/serve-build'

export const afterLoginCustomers = [
  { name: 'with lines', userId: 'demo.amal', password: 'Demo@1234', mpin: '135790' },
  { name: 'without a line', userId: 'demo.siti', password: 'Demo@1234', mpin: '112233' },
] as const

export interface AfterLoginFigures {
  readonly customer: string
  readonly userId: string
  /** The route of the first page painted after the MPIN. */
  readonly page: string
  readonly bytes: number
  readonly requests: number
  readonly chartLibrary: boolean
}

// A mark only the chart library's code carries.
const chartMark = 'recharts-wrapper'

export async function afterLoginBytes(dist: string): Promise<AfterLoginFigures[]> {
  const served = await serveBuild({ dist, compress: true })
  const browser = await launchChromium()
  const figures: AfterLoginFigures[] = []
  try {
    for (const customer of afterLoginCustomers) {
      await fetch(`${served.url}/__sandbox/reset`, { method: 'POST' })
      const context = await newPhoneContext(browser)
      const page = await context.newPage()
      await page.goto(served.url)
      await passwordLogin(page, customer.userId, customer.password)
      await route(page, 'LoginMpinRoute').getByTestId('login-mpin-boxes').click()
      await page.keyboard.type(customer.mpin.slice(0, -1))
      await page.waitForLoadState('networkidle')
      const sent: Request[] = []
      const listen = (request: Request) => sent.push(request)
      page.on('request', listen)
      await page.keyboard.type(customer.mpin.slice(-1))
      // The top page once it is neither the MPIN page nor empty, on the frame that first shows it. A
      // function, not a text: the page's policy allows no eval.
      const shown = await page.waitForFunction(
        () => {
          const top = document.querySelector<HTMLElement>('section[aria-hidden="false"][data-route]')
          if (!top || top.dataset.route === 'LoginMpinRoute' || top.textContent?.trim() === '') return null
          return top.checkVisibility() ? top.dataset.route : null
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      )
      page.off('request', listen)
      const name = String(await shown.jsonValue())
      let bytes = 0
      let chartLibrary = false
      for (const request of sent) {
        const response = await request.response()
        if (response === null) continue
        await response.finished()
        const sizes = await request.sizes()
        bytes += sizes.responseHeadersSize + sizes.responseBodySize
        if (request.resourceType() === 'script' && (await response.text()).includes(chartMark))
          chartLibrary = true
      }
      figures.push({
        customer: customer.name,
        userId: customer.userId,
        page: name,
        bytes,
        requests: sent.length,
        chartLibrary,
      })
      await context.close()
    }
  } finally {
    await browser.close()
    await served.close()
  }
  return figures
}
