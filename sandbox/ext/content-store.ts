// The content store's files the app shows:
//   GET /ext/content-store/billguide_7d5991cab8.png   the bill-payment guide picture of the Pay Bills tab
//   GET /ext/content-store/wallet_promotion_4c1e2a90.png   the wallet promotion picture of the four-view home
// The stand-in draws it as SVG under its stored name; an image element goes by the content type.
import { ApiError } from '../envelope'
import type { SandboxRoutes } from '../sandbox-env'

/**
 * Exported so the test asks for the same name the map below is keyed by.
 */
export const billGuideFile = 'billguide_7d5991cab8.png'

/**
 * The text begins with the svg tag directly, with no blank line before it, and the test relies on
 * that. The xmlns is needed because the picture is loaded as a document of its own, not inlined in
 * a page.
 */
const billGuide = `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="170" viewBox="0 0 330 170">
  <rect width="330" height="170" rx="14" fill="#f2ecfb"/>
  <text x="20" y="36" font-family="sans-serif" font-size="16" font-weight="700" fill="#440099">How to pay your bills</text>
  <g font-family="sans-serif" font-size="12" fill="#282829">
    <circle cx="32" cy="66" r="11" fill="#440099"/><text x="28" y="70" fill="#fff">1</text>
    <text x="52" y="70">Pick a biller, or "School"</text>
    <circle cx="32" cy="100" r="11" fill="#440099"/><text x="28" y="104" fill="#fff">2</text>
    <text x="52" y="104">Enter the account and the amount</text>
    <circle cx="32" cy="134" r="11" fill="#440099"/><text x="28" y="138" fill="#fff">3</text>
    <text x="52" y="138">Pay from your wallet</text>
  </g>
  <circle cx="290" cy="120" r="26" fill="#b2d007"/>
</svg>`

export const walletPromotionFile = 'wallet_promotion_4c1e2a90.png'

/**
 * The background refers to the gradient by its id, "band", so the id and the url(#band) fill have
 * to change together.
 */
const walletPromotion = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="200" viewBox="0 0 360 200">
  <defs>
    <linearGradient id="band" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#440099"/><stop offset="1" stop-color="#7d5ec5"/>
    </linearGradient>
  </defs>
  <rect width="360" height="200" fill="url(#band)"/>
  <circle cx="300" cy="40" r="70" fill="#ffffff" opacity="0.08"/>
  <circle cx="320" cy="170" r="46" fill="#b2d007"/>
  <text x="24" y="62" font-family="sans-serif" font-size="22" font-weight="700" fill="#fff">Pay with your wallet</text>
  <text x="24" y="92" font-family="sans-serif" font-size="14" fill="#fff">Bills, recharges and orders in one tap.</text>
  <rect x="24" y="122" width="132" height="38" rx="19" fill="#fff"/>
  <text x="44" y="146" font-family="sans-serif" font-size="14" font-weight="700" fill="#440099">Get the wallet</text>
</svg>`

/**
 * A Map finds only the keys put into it, so a requested name such as 'constructor' gives undefined
 * rather than something inherited. A new picture needs an entry here to be served.
 */
const files: ReadonlyMap<string, string> = new Map([
  [billGuideFile, billGuide],
  [walletPromotionFile, walletPromotion],
])

export function contentStorePages(ext: SandboxRoutes): void {
  ext.get('/content-store/:file', (c) => {
    const file = files.get(c.req.param('file'))
    // Thrown rather than returned, so the 404 takes the same error body as other refusals made
    // with ApiError.
    if (file === undefined) throw new ApiError(404, 'No such file.')
    // The type is set by hand because the .png in the name would suggest the wrong one; an image
    // element draws the SVG by this header.
    return c.body(file, 200, { 'content-type': 'image/svg+xml; charset=utf-8' })
  })
}
