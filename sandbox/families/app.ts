// App-level reads, open to everyone (the app asks before any login):
//
// GET /v1/app_versions/android
//   200   { data: { id: "android", type: "app_version", attributes: { new_version, old_version,
//           is_under_maintenance (the number 1 or 0), under_maintenance_message (text or null) } } }
//
// GET /app/wordings
//   200   [{ key, value }]  a bare list, no envelope
//
// GET /v1/banners                                  with or without a bearer token
//   200   { data: { id: "banners", type: "banner", attributes: [{ name, image_url, _parse_link, path,
//           platforms, products }] } }  (`_parse_link`, `path` and `name` may be null; an empty
//           `platforms` or `products` list means every platform or plan)
// GET /v1/banners/:id/image.svg                    the banner's placeholder picture
//
// Maintenance, an update prompt or a failed answer come from POST /__sandbox/faults (see
// fixtures/app-versions.ts for ready-made version records).
import { ApiError, type JsonObject } from '../envelope'
import { appBanners, type BannerFixture } from '../fixtures/app-banners'
import { appVersionBody, currentAppVersion } from '../fixtures/app-versions'
import { appWordings } from '../fixtures/app-wordings'
import type { Family } from '../sandbox-env'

export const appFamily: Family = (api) => {
  api.get('/v1/app_versions/android', (c) => c.json(appVersionBody(currentAppVersion)))

  api.get('/app/wordings', (c) => c.json(appWordings.map(({ key, value }) => ({ key, value }))))

  api.get('/v1/banners', (c) => {
    const origin = new URL(c.req.url).origin
    return c.json({
      data: {
        id: 'banners',
        type: 'banner',
        attributes: appBanners.map((banner) => bannerItem(banner, origin)),
      },
    })
  })

  api.get('/v1/banners/:id/image.svg', (c) => {
    const banner = appBanners.find((candidate) => candidate.id === c.req.param('id'))
    if (!banner) throw new ApiError(404, 'No such banner.')
    return c.body(bannerPicture(banner), 200, { 'content-type': 'image/svg+xml; charset=utf-8' })
  })
}

function bannerItem(banner: BannerFixture, origin: string): JsonObject {
  const host = new URL(origin).host
  return {
    name: banner.name,
    image_url: `${origin}/api/v1/banners/${banner.id}/image.svg`,
    _parse_link: banner.parseLink?.replace('{origin-host}', host) ?? null,
    path: banner.path,
    platforms: [...banner.platforms],
    products: [...banner.products],
  }
}

// 16:9 like the carousel's frame; the fixture's own texts only, so nothing needs escaping beyond "&<>".
function bannerPicture(banner: BannerFixture): string {
  const [from, to] = banner.colours
  const title = (banner.name ?? banner.id).replace(/[&<>]/g, (char) => `&#${char.charCodeAt(0)};`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="640" height="360" rx="24" fill="url(#g)"/>
  <text x="40" y="200" font-family="Poppins, sans-serif" font-size="44" font-weight="600" fill="#fff">${title}</text>
</svg>`
}
