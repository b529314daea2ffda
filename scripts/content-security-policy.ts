// The built page's content-security policy, written into index.html as a meta tag. Its hosts come from
// the same settings the app reads, over the build's variables, so the policy and the app cannot drift.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { placeholderImageUrl } from '../src/placeholder-image-settings.ts'
import { readSettings, type SettingsEnv } from '../src/settings.ts'

// Stands for the app's own origin while the settings are read at build time: it becomes 'self'.
const ownOrigin = 'https://own-origin.invalid'

/**
 * The origin of an address ("https://api.example.com/api" → "https://api.example.com"). A "{s}"-style
 * placeholder in the host, as tile templates have, becomes a wildcard label.
 */
export function sourceOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim())
  if (!match) return null
  const origin = `${match[1]!.toLowerCase()}://${match[2]!.toLowerCase()}`
  if (origin === ownOrigin) return "'self'"
  const wildcard = origin.replace(/:\/\/\{[^}]*\}\./, '://*.')
  return /[{}]/.test(wildcard) ? null : wildcard
}

function sources(...addresses: (string | null | undefined)[]): string[] {
  const found = new Set<string>(["'self'"])
  for (const address of addresses) {
    const source = address ? sourceOf(address) : null
    if (source !== null) found.add(source)
  }
  return [...found]
}

/** The policy for a build over these variables; `inlineStyles` are the page's own `<style>` texts. */
export function contentSecurityPolicy(env: SettingsEnv, inlineStyles: readonly string[] = []): string {
  const settings = readSettings(env, () => ownOrigin)
  const api = settings.buildFlavor === 'prod' ? settings.productionApiHost : settings.developmentApiHost
  const tiles = settings.mapTileUrl
  // The product description pages are framed in the product sheet.
  const web = settings.buildFlavor === 'prod' ? settings.productionWebHost : settings.stagingWebHost
  const paymentPages = [
    ...settings.paymentPageHosts,
    ...settings.paymentReturnUrls,
    ...settings.cardRegistrationReturnUrls,
  ]
  const styleHashes = inlineStyles.map(
    (style) => `'sha256-${createHash('sha256').update(style, 'utf8').digest('base64')}'`,
  )
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The scanner's barcode decoder is WebAssembly (our own file); this compiles it and allows no eval.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", ...styleHashes]],
    // Pictures fetched with headers are drawn from blob: addresses; the map blanks each tile it drops
    // with a data: picture.
    [
      'img-src',
      [...sources(api, tiles, placeholderImageUrl(env, ownOrigin), ...settings.imageHosts), 'blob:', 'data:'],
    ],
    [
      'connect-src',
      sources(
        api,
        settings.remoteConfigUrl,
        settings.addressSuggestionHost,
        settings.trackerBaseUrl,
        ...settings.imageHosts,
      ),
    ],
    ['frame-src', sources(api, web, settings.walletFaqUrl, ...paymentPages)],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ]
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}

const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>/i
const styleAttribute = /<[a-z][^>]*\sstyle\s*=/i
const styleElement = /<style\b[^>]*>([\s\S]*?)<\/style>/gi

/**
 * Writes the policy into the built index.html, first in its head. The policy allows no inline script and no
 * style attribute, so a page that has one fails the build rather than break in the browser; its `<style>`
 * elements are allowed by their hashes.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: SettingsEnv = {}
  return {
    name: 'zorvik-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env as SettingsEnv
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (inlineScript.test(html))
          throw new Error('index.html has an inline script, which the policy refuses')
        if (styleAttribute.test(html)) {
          throw new Error(
            'index.html has a style attribute, which the policy refuses: use its <style> element',
          )
        }
        const styles = [...html.matchAll(styleElement)].map((match) => match[1] ?? '')
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, styles) },
            injectTo: 'head-prepend',
          },
        ]
      },
    },
  }
}

/**
 * The same policy on the dev server's page, for the browser walks that need its development tools: the
 * dev server's own scripts and style elements carry `nonce` (its `html.cspNonce`), which the policy
 * allows beside everything a production page is allowed, and so does its client's socket on loopback and
 * its worker.
 */
export function devServerPolicyPlugin(nonce: string): Plugin {
  let env: SettingsEnv = {}
  return {
    name: 'zorvik-dev-server-policy',
    apply: 'serve',
    configResolved(config) {
      env = config.env as SettingsEnv
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const styles = [...html.matchAll(styleElement)].map((match) => match[1] ?? '')
        // The dev client's socket may fall back to another loopback port than the page's, and it waits
        // for a lost server in a worker of its own, from a blob.
        const policy = `${contentSecurityPolicy(env, styles)
          .replace(/\b(script-src|style-src) /g, `$1 'nonce-${nonce}' `)
          .replace(/\bconnect-src /, 'connect-src ws://127.0.0.1:* ')}; worker-src 'self' blob:`
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ]
      },
    },
  }
}
