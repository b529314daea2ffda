import { log } from '@/lib/log/log'

/**
 * Opens a server-given document link only when it is a web address this build may open; anything else
 * (no address yet, "javascript:", a bare path) is refused and logged.
 */
export function openWebLink(
  isWebAddress: (link: string) => boolean,
  link: string | null | undefined,
  open: (url: string) => Promise<unknown>,
): void {
  if (link === null || link === undefined || !isWebAddress(link)) {
    log.warn('Refused a document link that is not a web address')
    return
  }
  open(link).catch((error: unknown) => log.warn('A document link could not be opened', error))
}
