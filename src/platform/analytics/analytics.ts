export type AnalyticsValue = string | number | boolean

export interface AnalyticsEvent {
  readonly name: string
  readonly parameters: Readonly<Record<string, AnalyticsValue>>
}

export interface Analytics {
  // Parameters never carry a token, MPIN or password: callers pick what goes in.
  logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsValue>>): Promise<void>
}
