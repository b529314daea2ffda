// The content store's files the app shows:
//   GET /ext/content-store/billguide_7d5991cab8.png   the bill-payment guide picture of the Pay Bills tab
// The stand-in draws it as SVG under its stored name; an image element goes by the content type.
import { ApiError } from '../envelope'
import type { SandboxRoutes } from '../sandbox-env'

export const billGuideFile = 'billguide_7d5991cab8.png'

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

export function contentStorePages(ext: SandboxRoutes): void {
  ext.get('/content-store/:file', (c) => {
    if (c.req.param('file') !== billGuideFile) throw new ApiError(404, 'No such file.')
    return c.body(billGuide, 200, { 'content-type': 'image/svg+xml; charset=utf-8' })
  })
}
