import type { Analytics, AnalyticsEvent, AnalyticsValue } from '@/platform/analytics/analytics'
import { isDevelopmentBuild } from '@/platform/dev-prompt'

export interface MemoryAnalyticsOptions {
  readonly log?: ((line: string) => void) | undefined
}

// No analytics service is installed, in the browser or on the phone: events are kept in memory, where
// tests and the developer pages read them, and echoed to the console in development builds.
export class MemoryAnalytics implements Analytics {
  private readonly list: AnalyticsEvent[] = []
  private readonly log: ((line: string) => void) | undefined

  constructor(options: MemoryAnalyticsOptions = {}) {
    this.log =
      'log' in options ? options.log : isDevelopmentBuild() ? (line) => console.debug(line) : undefined
  }

  get events(): readonly AnalyticsEvent[] {
    return this.list
  }

  async logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>> = {}): Promise<void> {
    if (name === '') throw new Error('An analytics event needs a name')
    const event: AnalyticsEvent = { name, parameters: { ...parameters } }
    this.list.push(event)
    this.log?.(`[Analytics] ${name} ${JSON.stringify(event.parameters)}`)
  }

  clear(): void {
    this.list.length = 0
  }
}
