import { Device } from '@capacitor/device'
import type { DeviceDetails, DeviceInfo } from '@/platform/device-info/device-info'

// Serves the browser as well: the plugin's web fallback reads the user agent.
export class CapacitorDeviceInfo implements DeviceInfo {
  async getDetails(): Promise<DeviceDetails> {
    const { model, manufacturer, operatingSystem, osVersion } = await Device.getInfo()
    return { model, manufacturer, operatingSystem, osVersion }
  }
}
