import type { DeviceDetails, DeviceInfo } from '@/platform/device-info/device-info'

// The plugin's web fallback reads the user agent; it loads only when someone asks.
export class WebDeviceInfo implements DeviceInfo {
  async getDetails(): Promise<DeviceDetails> {
    const { CapacitorDeviceInfo } = await import('@/platform/device-info/device-info.native')
    return new CapacitorDeviceInfo().getDetails()
  }
}
