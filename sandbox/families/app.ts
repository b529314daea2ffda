// App-level reads: /api/v1/app_versions/android, /api/v1/banners and /api/app/wordings.
import type { Family } from '../sandbox-env'

export const appFamily: Family = () => {}
