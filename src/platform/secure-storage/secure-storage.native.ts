import type { SecureStorage } from '@/platform/secure-storage/secure-storage'
import { WebSecureStorage } from '@/platform/secure-storage/secure-storage.web'

// The phone's real secure store (Keychain, Android Keystore) needs a secure-storage plugin, and none is
// installed. @capacitor/preferences is plain text on disk, so it is not an option for the login record.
// Until such a plugin is added, the app on the phone uses the same Web Crypto storage as the browser: the
// WebView has Web Crypto and IndexedDB, and the key never leaves them.
export function createNativeSecureStorage(): SecureStorage {
  return new WebSecureStorage()
}
