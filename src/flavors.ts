import { plainHttpApiHostError } from '@/lib/net/is-loopback-host'
import { allowPlainHttpEverywhere } from '@/lib/net/plain-http'
import { enumText } from '@/lib/value/text-form'
import { settings } from '@/settings'

export enum Flavor {
  dev = 'dev',
  stg = 'stg',
  prod = 'prod',
}

export function flavorText(flavor: Flavor): string {
  return enumText('Flavor', flavor)
}

let current: Flavor | undefined

/**
 * Set once by start-up; a second, different value is a programming error. It decides where plain http
 * may still be used, and a production build set up with a plain-http API host stops here, before any
 * request could carry the token in the clear.
 */
export function setFlavor(flavor: Flavor): void {
  if (current !== undefined && current !== flavor) {
    throw new Error(`The build environment is already ${flavorText(current)}`)
  }
  if (flavor === Flavor.prod) {
    const problem = plainHttpApiHostError(settings.productionApiHostSetting)
    if (problem !== null) throw new Error(problem)
  }
  current = flavor
  allowPlainHttpEverywhere(flavor !== Flavor.prod)
}

export function currentFlavor(): Flavor | undefined {
  return current
}

/** Development and staging builds carry the developer and demo pages; production, and a build that never set its environment, do not. */
export function hasDeveloperPages(flavor: Flavor | undefined = current): boolean {
  return flavor === Flavor.dev || flavor === Flavor.stg
}

/** dev and stg share the development host; prod, and a build that never set its environment, use production. */
export function apiHost(flavor: Flavor | undefined = current): string {
  return flavor === Flavor.dev || flavor === Flavor.stg
    ? settings.developmentApiHost
    : settings.productionApiHost
}

/** The host of the web pages the app shows, such as a product's description: staging's for dev and stg; null: none. */
export function webHost(flavor: Flavor | undefined = current): string | null {
  return flavor === Flavor.dev || flavor === Flavor.stg ? settings.stagingWebHost : settings.productionWebHost
}

/** Tests only. */
export function resetFlavorForTests(): void {
  current = undefined
  allowPlainHttpEverywhere(false)
}
