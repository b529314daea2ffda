/*
 * Drives the document sheet through a real dialog host while `fetch` is stubbed, so loading,
 * failure, retry and link taps are seen as a user meets them. Each sheet test stubs `fetch` first
 * and then calls `open`, because the sheet starts loading as soon as it mounts. The last group
 * calls the asset loader directly with its own fetcher and checks which paths it turns away.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { resetPlatformForTests, setPlatformForTests } from '@/platform/platform'
import type { UrlOpener } from '@/platform/url-opener/url-opener'
import { AssetLoadError, loadAssetText } from './load-asset-text'
import { documentLoadFailedText, showTocPrivacyBottomSheet } from './toc-privacy-bottom-sheet'

/**
 * The content type matters: a 200 answer typed text/html counts as a failed load in the table
 * below.
 */
const markdown = (body: string) =>
  new Response(body, { status: 200, headers: { 'content-type': 'text/markdown; charset=utf-8' } })

let log: ReturnType<typeof captureLog>

beforeEach(() => {
  log = captureLog()
})

// The link test swaps in its own opener, which would otherwise stay for the tests after it.
afterEach(() => {
  log.stop()
  resetPlatformForTests()
})

function open(assetPath = 'assets/docs/toc.md', title = 'Terms and Conditions') {
  const dialogs = new DialogStack()
  render(<DialogHost dialogs={dialogs} />)
  // `act` flushes the mount and its effect, so the dialog can be queried at once. The promise is
  // left alone because it settles only when the sheet closes.
  act(() => {
    void showTocPrivacyBottomSheet(dialogs, assetPath, title)
  })
  return { dialogs, sheet: screen.getByRole('dialog', { name: title }), user: userEvent.setup() }
}

describe('showTocPrivacyBottomSheet', () => {
  it('shows a spinner until the asset has loaded, then the document; "Close" closes', async () => {
    // The promise constructor runs its callback at once, so `answer` is the real resolver before
    // the sheet opens; the empty function only gives it a first value.
    let answer: (response: Response) => void = () => {}
    const fetch = vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { sheet, user, dialogs } = open('assets/docs/privacy.md', 'Privacy Policy')

    expect(fetch).toHaveBeenCalledWith('/assets/docs/privacy.md')
    expect(within(sheet).getByRole('progressbar', { name: 'Loading' })).toBeDefined()
    // The async `act` waits for the load's promise chain and the state change after it, so the
    // checks below need no polling.
    await act(async () => answer(markdown('# Privacy Policy\n\nWe keep **your** data safe.')))

    expect(within(sheet).queryByRole('progressbar')).toBeNull()
    expect(within(sheet).getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeDefined()
    expect(within(sheet).getByText('your').tagName).toBe('STRONG')
    await user.click(within(sheet).getByRole('button', { name: 'Close' }))
    expect(dialogs.isOpen).toBe(false)
  })

  // Three ways to fail: an error status, a success status with the wrong content type, and a
  // rejected request. All must end in the same alert.
  it.each([
    ['a missing file', () => Promise.resolve(new Response('Not found', { status: 404 }))],
    [
      "the host's page in place of the file",
      () => Promise.resolve(new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } })),
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('says clearly that the document could not be opened after %s, and tries again', async (_, fail) => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementationOnce(fail)
    const { sheet, user } = open()

    const alert = await within(sheet).findByRole('alert')
    expect(alert.textContent).toContain(documentLoadFailedText)
    expect(within(sheet).queryByRole('progressbar')).toBeNull()

    // Queued before the click, since "Try again" fetches at once and the failing answer served
    // only the first call.
    fetch.mockResolvedValueOnce(markdown('# Terms and Conditions'))
    await user.click(within(alert).getByRole('button', { name: 'Try again' }))
    expect(
      await within(sheet).findByRole('heading', { name: 'Terms and Conditions', level: 1 }),
    ).toBeDefined()
    expect(within(sheet).queryByRole('alert')).toBeNull()
  })

  it('hands a tapped link to the platform, the empty address for a link without one', async () => {
    const opened: string[] = []
    const urlOpener: UrlOpener = {
      canOpen: () => true,
      open: async (url) => {
        opened.push(url)
        // Thrown after recording, so the list holds both addresses while the empty one still
        // rejects, which the sheet must catch and log.
        if (url === '') throw new Error('refused')
      },
    }
    setPlatformForTests({ urlOpener })
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      markdown('Read [the help page](https://kov.example/help) or [nothing]().'),
    )
    const { sheet, user } = open()

    await user.click(await within(sheet).findByRole('link', { name: 'the help page' }))
    // A link without an address is exposed as a button, hence the different role.
    await user.click(within(sheet).getByRole('button', { name: 'nothing' }))

    expect(opened).toEqual(['https://kov.example/help', ''])
    // The warning is written in a promise callback after the click, so it is polled for.
    await vi.waitFor(() => expect(log.lines.join('\n')).toContain('could not be opened'))
  })

  it('draws markup inside a document as text', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(markdown('<img src="x" onerror="alert(1)"> <b>bold</b>'))
    const { sheet } = open()

    expect(await within(sheet).findByText('<img src="x" onerror="alert(1)"> <b>bold</b>')).toBeDefined()
    // The text match shows the markup is visible; this shows that no element was built from it as
    // well.
    expect(sheet.querySelector('img, b, script')).toBeNull()
  })
})

describe('loadAssetText', () => {
  // Climbing out at the start or in the middle, a host without a scheme, a full address, and a
  // wrong extension under the right folder.
  it.each([
    '../secret.md',
    'assets/../../x.md',
    '//evil.example/assets/docs/toc.md',
    'https://evil.example/toc.md',
    'assets/docs/toc.html',
  ])('refuses %j without fetching', async (path) => {
    const fetcher = vi.fn<typeof fetch>()
    await expect(loadAssetText(path, fetcher)).rejects.toBeInstanceOf(AssetLoadError)
    // Checked after the rejection has settled, so a late request would be noticed too.
    expect(fetcher).not.toHaveBeenCalled()
  })
})
