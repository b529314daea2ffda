import { ServiceLocator } from '@/lib/locator/service-locator'

// The one process-wide locator; tests that need isolation build their own ServiceLocator or call reset().
export const locator = new ServiceLocator()
