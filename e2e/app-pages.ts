// What the browser tests read and do on the app's pages: every page of the stack is a
// `section[data-route]` named after its route, covered pages stay mounted (hidden).
import type { Locator, Page } from 'playwright-core'

/** The page of this route, wherever it is on the stack. */
export const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`)

/** The names of the pages on the stack, bottom first. */
export function pageStack(page: Page): Promise<string[]> {
  return page
    .locator('section[data-route]')
    .evaluateAll((sections) => sections.map((section) => section.getAttribute('data-route') ?? ''))
}

/** Fills the password login page and taps "Log In". */
export async function passwordLogin(page: Page, userId: string, password: string): Promise<void> {
  const login = route(page, 'LoginRoute')
  await login.getByLabel('Email Address/User ID').fill(userId)
  await login.getByLabel('Password', { exact: true }).fill(password)
  await login.getByRole('button', { name: 'Log In' }).click()
}

/** How far the text of `element` sits right of the screen's centre, in CSS pixels (left of it: negative). */
export function offCentre(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange()
    range.selectNodeContents(node)
    const box = range.getBoundingClientRect()
    return box.left + box.width / 2 - window.innerWidth / 2
  })
}
