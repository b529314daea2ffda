/**
 * Both values are text, so compare build numbers as numbers only after converting them.
 */
export interface AppVersion {
  readonly version: string
  readonly buildNumber: string
}

export interface AppInfo {
  getVersion(): Promise<AppVersion>
}
