/*
 * Asks Capacitor for the installed app's details and renames its build field to buildNumber.
 */
import { App } from '@capacitor/app'
import type { AppInfo, AppVersion } from '@/platform/app-info/app-info'

export class NativeAppInfo implements AppInfo {
  async getVersion(): Promise<AppVersion> {
    const { version, build } = await App.getInfo()
    return { version, buildNumber: build }
  }
}
