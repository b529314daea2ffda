// What the production build in dist/ ships: no developer code, and a page policy in its index.html.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const dist = join(process.cwd(), process.env.E2E_DIST ?? 'dist')

/**
 * Walks the folders recursively; flatMap drops the empty arrays, so images, fonts and names such
 * as app.js.map, where .js is not the ending, are never read as text.
 */
function builtFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? builtFiles(join(dir, entry.name))
      : /\.(js|css|html)$/.test(entry.name)
        ? [join(dir, entry.name)]
        : [],
  )
}

/**
 * Read once while the tests are being collected, so a missing build folder fails the whole file.
 * Names are relative to the build folder, which the ^assets/ pattern below relies on.
 */
const files = builtFiles(dist).map((file) => ({
  name: relative(dist, file),
  text: readFileSync(file, 'utf8'),
}))

describe('the production build', () => {
  // Guards the absence checks below, which an empty list of files would pass.
  it('is the app: the launch page is in it', () => {
    expect(files.some((file) => file.text.includes('Loading...'))).toBe(true)
  })

  // The other telco pages (the first page of a customer without a line among them) fetch none of it.
  it('holds the chart library in the chunk of the bills page, the one that draws a graph, only', () => {
    const withCharts = files.filter((file) => file.text.includes('recharts-wrapper')).map((file) => file.name)
    // Exactly one file may match: a second chunk with the library, or none at all, fails. The
    // pattern leaves the hash in the file name open.
    expect(withCharts).toEqual([expect.stringMatching(/^assets\/bill-graph-screens-[\w-]+\.js$/)])
  })

  it.each([
    ['the sitemap', 'Set Onboarding flag to false'],
    // Its texts are the top-up confirmation's, which the build holds; its test id is its own.
    ['the test page', '"test-screen"'],
    ['the push demo page', 'could not write the clipboard'],
    ['the demo pages', 'WalletDemoScreen'],
    ['the wallet sample pages', 'Kov-B601222'],
    ['the send-money sample', 'Enter Account Number to pay'],
    ["the login page's demo links", 'Start eKYC Demo'],
    ['the push developer tools', 'zorvikPush'],
    ['the stand-in prompt', 'Development stand-in'],
    ['the biometric stand-in', 'Biometric check'],
    ['the eKYC stand-in', 'eKYC result'],
    ["the eKYC stand-in's failure button", 'Module failure'],
    ['the eKYC demo form', 'Submit EKYC'],
    ['the contact stand-in', 'Pick a contact'],
    ['the scanner stand-in', 'Scan a code'],
  ])('leaves out %s', (_what, text) => {
    // Comparing names rather than a count makes a failure show which files hold the text.
    expect(files.filter((file) => file.text.includes(text)).map((file) => file.name)).toEqual([])
  })

  it('has no chunk of developer code', () => {
    const developerChunks = /developer-screens|dev-prompt-view|push-dev-tools|sitemap/
    expect(files.map((file) => file.name).filter((name) => developerChunks.test(name))).toEqual([])
  })

  it('carries its content-security policy ahead of every script and style sheet', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8')
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)
    expect(meta).not.toBeNull()
    // The attribute value may hold its apostrophes as &#39;, so they are turned back before
    // comparing with directives such as default-src 'self'.
    const policy = meta![1]!.replaceAll('&#39;', "'")
    // Further directives may stand beside these four, but each of the four must match whole: one
    // more source in script-src fails.
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "object-src 'none'",
        "base-uri 'none'",
      ]),
    )
    // A policy in a meta tag does not govern what precedes it. With no script, link or style tag,
    // search gives -1 and the check fails too.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.search(/<script|<link|<style/))
  })
})
