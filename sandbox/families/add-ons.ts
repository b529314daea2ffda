// Add-ons and switches: /api/v1/add_ons and their purchases, /api/v1/addons (subscription add-ons), /api/v1/kov/wtfast, roaming and IDD, /api/v1/app/features.
import type { Family } from '../sandbox-env'

export const addOnsFamily: Family = () => {}
