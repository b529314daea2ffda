// The address map's tiles, drawn here rather than fetched from a public tile server:
//   GET /ext/map-tiles/{z}/{x}/{y}.svg   a 256 × 256 picture of made-up streets and blocks, the same for
//        the same tile every time, with its place written in a corner, at every zoom from 0 to 19 (the
//        form flies through the low ones); 404 past zoom 19 or for a tile not on the map at its zoom
import type { SandboxRoutes } from '../sandbox-env'

const tileZooms = { min: 0, max: 19 } as const
const size = 256

export function mapTilePages(ext: SandboxRoutes): void {
  ext.get('/map-tiles/:z/:x/:name', (c) => {
    const place = tilePlace(c.req.param('z'), c.req.param('x'), c.req.param('name'))
    if (place === null) return c.text('No such tile.', 404)
    return c.body(drawTile(place), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    })
  })
}

interface TilePlace {
  readonly z: number
  readonly x: number
  readonly y: number
}

/** The tile a path names, or null for one the stand-in does not draw. */
function tilePlace(zText: string, xText: string, name: string): TilePlace | null {
  const match = /^(\d{1,7})\.svg$/.exec(name)
  if (match === null || !/^\d{1,2}$/.test(zText) || !/^\d{1,7}$/.test(xText)) return null
  const z = Number(zText)
  const x = Number(xText)
  const y = Number(match[1])
  if (z < tileZooms.min || z > tileZooms.max) return null
  const edge = 2 ** z
  return x < edge && y < edge ? { z, x, y } : null
}

// A small repeatable number for a tile and a salt, so neighbours differ and a tile never changes.
function hash(place: TilePlace, salt: number): number {
  let value = (place.x * 73856093) ^ (place.y * 19349663) ^ (place.z * 83492791) ^ (salt * 2654435761)
  value = Math.imul(value ^ (value >>> 13), 1274126177)
  return (value ^ (value >>> 16)) >>> 0
}

function drawTile(place: TilePlace): string {
  const shapes: string[] = []
  // Blocks: a few tinted rectangles between the streets.
  for (let block = 0; block < 4; block += 1) {
    const left = 20 + (hash(place, block) % 150)
    const top = 20 + (hash(place, block + 10) % 150)
    const fill = hash(place, block + 20) % 2 === 0 ? '#e3efd9' : '#efe6d6'
    shapes.push(`<rect x="${left}" y="${top}" width="60" height="48" rx="4" fill="${fill}"/>`)
  }
  // Streets: two across, two down, at places of their own on every tile.
  for (let street = 0; street < 2; street += 1) {
    const across = 30 + (hash(place, street + 30) % 196)
    const down = 30 + (hash(place, street + 40) % 196)
    shapes.push(`<rect x="0" y="${across}" width="${size}" height="8" fill="#ffffff"/>`)
    shapes.push(`<rect x="${down}" y="0" width="8" height="${size}" fill="#ffffff"/>`)
  }
  const label = `${place.z}/${place.x}/${place.y}`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="${size}" height="${size}" fill="#f2efe9"/>
${shapes.join('\n')}
<rect width="${size}" height="${size}" fill="none" stroke="#dcd6cc" stroke-width="1"/>
<text x="6" y="${size - 8}" font-family="sans-serif" font-size="11" fill="#a39a8c">${label}</text>
</svg>`
}
