import type { LegacyBillerService } from '@/logic/infrastructure/legacy/biller/legacy-biller-service'

/** The older biller manager: empty, and nothing uses it; making it still asks for its service first. */
export class BillerManager {
  static readonly typeName = 'BillerManager'

  constructor(_service: LegacyBillerService) {}
}
