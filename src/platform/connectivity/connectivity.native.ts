/*
 * Asks the Capacitor network plugin for its status; a failure counts as offline, which keeps the
 * interface's promise never to reject.
 */
import { Network } from '@capacitor/network'
import type { Connectivity } from '@/platform/connectivity/connectivity'

export class NativeConnectivity implements Connectivity {
  async isInternetReachable(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected
    } catch {
      return false
    }
  }
}
