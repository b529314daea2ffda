// Ordering: merchants, stores, catalogues, addresses, checkout and history under /api/v2/order, and /api/v2/banners/mobile/order_banner_offers.
import type { Family } from '../sandbox-env'

export const orderFamily: Family = () => {}
