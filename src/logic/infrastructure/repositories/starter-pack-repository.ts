/*
 * Forwards starter pack checks to `StarterPackService` and returns its promises directly, so
 * callers must handle rejections themselves rather than read a `Failure` from a `TaskEither`.
 */
import type { IStarterPackRepository } from '@/logic/domain/repositories/i-starter-pack-repository'
import type { StarterPackEkycResult } from '@/logic/domain/starter-pack/starter-pack-ekyc-result'
import type { StarterPackService } from '@/logic/infrastructure/providers/starter-pack-service'

/** Hands each call to the service as it is; its failures pass as thrown errors. */
export class StarterPackRepository implements IStarterPackRepository {
  static readonly typeName = 'StarterPackRepository'

  constructor(private readonly service: StarterPackService) {}

  checkInventory(packCode: string, mobileNumber: string): Promise<boolean> {
    return this.service.checkInventory(packCode, mobileNumber)
  }

  verifyEkyc(idNumber: string): Promise<StarterPackEkycResult> {
    return this.service.verifyEkyc(idNumber)
  }

  /**
   * Resolves to the text the service answers with, not to a yes or no as `checkInventory` does.
   */
  verifyEkycOtp(idNumber: string, otp: string): Promise<string> {
    return this.service.verifyEkycOtp(idNumber, otp)
  }

  /**
   * All four arguments are strings, so two swapped by mistake would still compile; keep the order
   * the same here and in the service call.
   */
  verifyActivation(
    packCode: string,
    mobileNumber: string,
    referenceNumber: string,
    status: string,
  ): Promise<string> {
    return this.service.verifyActivation(packCode, mobileNumber, referenceNumber, status)
  }
}
