// The placeholder-image service's address, apart from the other settings: only the dashboard's chunk
// reads it, so it stays out of the first screen's bundle.
import { type SettingsEnv, serviceAddress, withoutSlash } from './settings.ts'

/**
 * The placeholder-image service's base address (VITE_PLACEHOLDER_IMAGE_URL); outside production the
 * stand-in's on the app's origin by default; null ("none"): no pictures. A picture is the base + "/" +
 * width + "x" + height + ".svg".
 */
export function placeholderImageUrl(
  env: SettingsEnv = import.meta.env,
  ownOrigin: string = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin,
): string | null {
  return withoutSlash(
    serviceAddress(env, env.VITE_PLACEHOLDER_IMAGE_URL, '/ext/placeholder-images', ownOrigin),
  )
}

/** The address of one placeholder picture of that size; null without the service. */
export function placeholderImage(
  width: number,
  height: number,
  base: string | null = placeholderImageUrl(),
): string | null {
  return base === null ? null : `${base}/${Math.round(width)}x${Math.round(height)}.svg`
}
