/*
 * Checks the production build's start-up, mostly by slowing it down. `hold` blocks one built
 * script and so freezes a state that normally passes too quickly to inspect; the test looks at it,
 * releases the script and checks what follows. The hold must be in place before the page is
 * opened, and whatever watches for a brief screen must be running before the release. The icon
 * test holds nothing and fetches the declared files itself.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { route } from './app-pages'
import { useApp } from './harness'

// What a newcomer sees before the first page is in: the icon and manifest the browser asks for, the
// splash, the launch page's font, and a page whose code is still on its way.

const shots = join(process.cwd(), 'e2e', 'artifacts', 'first-screens')

async function shoot(page: Page, name: string) {
  mkdirSync(shots, { recursive: true })
  await page.screenshot({ path: join(shots, `${name}.png`) })
}

/** Holds every request for a built script whose name starts with `chunk` until the returned call. */
async function hold(page: Page, chunk: string): Promise<() => void> {
  // The empty function is only a starting value: a Promise runs its executor at once, so the real
  // resolver is in `release` before the function returns it.
  let release = () => {}
  const released = new Promise<void>((done) => {
    release = done
  })
  // `index` matches /assets/index-ab12.js but not /assets/indexes-ab12.js, because a hyphen must
  // follow. Matching requests share one promise, so a single call frees them together and later
  // ones pass straight through.
  await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js$`), async (request) => {
    await released
    await request.continue()
  })
  return release
}

describe('the first screens, production build', () => {
  const app = useApp()

  it('declares the app icon and a web manifest, and serves every file they name', async () => {
    const { page } = app
    await page.goto(app.url)
    // The `href` property gives the absolute address even where the attribute is relative, so the
    // test can fetch it from outside the page.
    const declared = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"], link[rel="manifest"]')].map(
        (link) => link.href,
      ),
    )
    const manifestUrl = declared.find((href) => href.endsWith('.webmanifest'))
    expect(manifestUrl).toBeDefined()
    const manifest = (await (await fetch(manifestUrl!)).json()) as {
      name: string
      start_url: string
      icons: { src: string; sizes: string; type: string }[]
    }
    expect(manifest.name).toBe('Zorvik')
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']))
    // An icon's `src` is relative to the manifest, not to the page: `icon.png` beside
    // /a/app.webmanifest becomes /a/icon.png.
    const icons = [...declared, ...manifest.icons.map((icon) => new URL(icon.src, manifestUrl).href)]
    for (const icon of icons.filter((href) => href !== manifestUrl)) {
      const answer = await fetch(icon)
      // The content type is checked because a server may answer a missing file with an HTML page;
      // the second argument names the icon in the failure.
      expect(answer.headers.get('content-type'), icon).toMatch(/^image\//)
    }
  })

  it('draws the splash without text, then the launch page with the one font weight it uses fetched early', async () => {
    const { page } = app
    const releaseEntry = await hold(page, 'index')
    // The default wait for the load event would not end while the entry script is held, so this
    // returns as soon as the navigation commits.
    await page.goto(app.url, { waitUntil: 'commit' })
    const splash = page.locator('#root')
    await splash.locator('img[alt="Zorvik"]').waitFor()
    expect(await splash.innerText()).toBe('')
    await page.waitForTimeout(200)
    await shoot(page, 'splash')
    const splashLogo = await splash.locator('img').boundingBox()

    // Deliberately not awaited yet: the watcher starts while the script is held, since the launch
    // screen could be gone before a later call looked.
    const launched = page.evaluate(
      () =>
        new Promise<{ weight: string; family: string; logo: { y: number; height: number } }>((resolve) => {
          // Reads style and position in one go, as the launch screen may vanish between two calls
          // from the test.
          const seen = () => {
            const loading = document.querySelector('[data-testid="launch-screen"] [role="status"]')
            if (loading === null) return false
            const style = getComputedStyle(loading)
            const logo = document.querySelector('[data-testid="launch-screen"] img')!.getBoundingClientRect()
            resolve({
              weight: style.fontWeight,
              family: style.fontFamily,
              logo: { y: logo.y, height: logo.height },
            })
            return true
          }
          if (!seen())
            new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, {
              childList: true,
              subtree: true,
            })
        }),
    )
    releaseEntry()
    const loading = await launched
    expect(loading.family).toMatch(/^"?Poppins/)
    // The logo stays where the splash drew it.
    expect(Math.abs(loading.logo.y - splashLogo!.y), `${loading.logo.y} ${splashLogo!.y}`).toBeLessThan(1.5)
    expect(Math.abs(loading.logo.height - splashLogo!.height)).toBeLessThan(1.5)
    await route(page, 'LoginRoute').getByTestId('login-screen').waitFor()
    // Asked for by the page's preload, before any text needed it, and only once.
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /poppins-latin-\d+-normal/.test(entry.name))
        .map((entry) => ({
          weight: /poppins-latin-(\d+)-normal/.exec(entry.name)?.[1],
          by: (entry as PerformanceResourceTiming).initiatorType,
        })),
    )
    // `link` marks a fetch started by a link element; one started by a stylesheet's font rule
    // would read `css`.
    expect(fetched.filter((entry) => entry.weight === loading.weight)).toEqual([
      { weight: loading.weight, by: 'link' },
    ])
  })

  it("shows the frame's shimmer in a page's place while its code loads, then the page", async () => {
    const { page } = app
    const releaseLogin = await hold(page, 'auth-screens')
    await page.goto(app.url)
    const login = route(page, 'LoginRoute')
    await login.getByTestId('page-shimmer').waitFor()
    expect(await login.getByRole('status', { name: 'Loading' }).count()).toBe(1)
    await page.waitForTimeout(200)
    await shoot(page, 'page-loading')
    releaseLogin()
    await login.getByTestId('login-screen').waitFor()
    // Checked once the login screen is up, to show that the shimmer was replaced and not left
    // beside it.
    expect(await login.getByTestId('page-shimmer').count()).toBe(0)
    await page.waitForTimeout(300)
    await shoot(page, 'login')
  })
})
