// The placeholder-image service's address, apart from the other settings: only the dashboard's chunk
// reads it, so it stays out of the first screen's bundle.
import type { SettingsEnv } from '@/settings'

/**
 * The placeholder-image service's base address (VITE_PLACEHOLDER_IMAGE_URL); the stand-in's on the app's
 * origin by default. A picture is the base + "/" + width + "x" + height + ".svg".
 */
export function placeholderImageUrl(
  env: SettingsEnv = import.meta.env,
  ownOrigin: string = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin,
): string {
  const value = env.VITE_PLACEHOLDER_IMAGE_URL?.trim() ?? ''
  return (value === '' ? `${ownOrigin}/ext/placeholder-images` : value).replace(/\/+$/, '')
}

/** The address of one placeholder picture of that size. */
export function placeholderImage(
  width: number,
  height: number,
  base: string = placeholderImageUrl(),
): string {
  return `${base}/${Math.round(width)}x${Math.round(height)}.svg`
}
