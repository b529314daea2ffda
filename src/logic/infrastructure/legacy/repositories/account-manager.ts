import { log } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import { readFlag, readObjectField } from '@/lib/value/json'
import type { IAccountManager } from '@/logic/domain/legacy/telco/i-postpaid-plan-services'
import type { Account } from '@/logic/domain/telco/account'
import type { AccountService } from '@/logic/infrastructure/legacy/providers/account-service'

/**
 * The older manager of the current account's services. For now it holds the roaming and IDD switches
 * the postpaid plan loader reads; the banners, billing address, upgrade offers, feature flags and the
 * service requests arrive with the account's service pages. One per account: the account scope is built
 * again at every switch, so a new line starts with both switches off.
 */
export class AccountManager implements IAccountManager {
  static readonly typeName = 'AccountManager'

  readonly isRoamingActive = new Observable(false)
  readonly isIddActive = new Observable(false)

  constructor(
    private readonly service: () => AccountService,
    /** The store's current account, read at each call. */
    private readonly currentAccount: () => Account | null,
  ) {}

  /** Returns at once; the reads it will start arrive with the account's service pages. */
  init(): void {
    log.warn('[AccountManager] init cannot read the banners, billing address, upgrade plans and flags yet')
  }

  /** A Zuno line's roaming and IDD switches, read side by side; any other line has nothing to read. */
  async loadStatusVas(): Promise<void> {
    const account = this.currentAccount()
    if (account === null) throw new Error('AccountManager: no current account')
    if (account.plan !== 'zuno') return
    await Promise.all([this.checkIddStatus(account), this.checkRoamingStatus(account)])
  }

  private async checkRoamingStatus(account: Account): Promise<void> {
    const answer = await this.service().postpaidRoamingStatus(account.mobileNumber)
    this.isRoamingActive.value = readFlag(readObjectField(answer.data, 'result'), 'roaming')
  }

  private async checkIddStatus(account: Account): Promise<void> {
    const answer = await this.service().postpaidIddStatus(account.mobileNumber)
    this.isIddActive.value = readFlag(readObjectField(answer.data, 'result'), 'idd')
  }
}
