/**
 * Four texts describing the device, fetched through one asynchronous method that the native and
 * web classes share.
 */
export interface DeviceDetails {
  readonly model: string
  readonly manufacturer: string
  readonly operatingSystem: string
  readonly osVersion: string
}

export interface DeviceInfo {
  getDetails(): Promise<DeviceDetails>
}
