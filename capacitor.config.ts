import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.kov.zorvik',
  appName: 'Zorvik',
  webDir: 'dist',
  // The app's own pages come from https://localhost (Android) and capacitor://localhost (iOS). These fix
  // the origin its web storage belongs to, so they never change; nothing is fetched in the clear.
  server: { androidScheme: 'https', iosScheme: 'capacitor', cleartext: false },
  android: { allowMixedContent: false },
  plugins: {
    // Pushes that arrive while the app is in front are shown with alert, badge and sound.
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_app_small_icon', iconColor: '#440099' },
    // The count is the app's (its unread notices); the system must not clear it when the app opens.
    Badge: { persist: true, autoClear: false },
  },
}

export default config
