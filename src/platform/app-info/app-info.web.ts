import type { AppInfo, AppVersion } from '@/platform/app-info/app-info'

// The build sets VITE_APP_VERSION and VITE_APP_BUILD_NUMBER; a development server without them reports the
// defaults.
export class WebAppInfo implements AppInfo {
  constructor(private readonly env: Readonly<Record<string, unknown>> = import.meta.env) {}

  async getVersion(): Promise<AppVersion> {
    return {
      version: text(this.env.VITE_APP_VERSION) ?? '0.1.0',
      buildNumber: text(this.env.VITE_APP_BUILD_NUMBER) ?? '1',
    }
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}
