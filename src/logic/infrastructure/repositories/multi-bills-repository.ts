import { log } from '@/lib/log/log'
import { JsonShapeError, readObject, readObjectField, readText } from '@/lib/value/json'
import { sumToCents, toCents } from '@/lib/value/money-cents'
import { Failure } from '@/logic/domain/failure'
import type { HTTPResponse } from '@/logic/domain/http-response'
import { parseMonetary } from '@/logic/domain/monetary'
import { MultiBillsBill } from '@/logic/domain/multi-bills/multi-bills-bill'
import type { MultiBillsPaymentMethod } from '@/logic/domain/multi-bills/multi-bills-payment-method'
import { MultiBillsBilledAccount, MultiBillsReceipt } from '@/logic/domain/multi-bills/multi-bills-receipt'
import type { IMultiBillsRepository } from '@/logic/domain/repositories/i-multi-bills-repository'
import type { Account } from '@/logic/domain/telco/account'
import { TelcoPaymentMethod } from '@/logic/domain/telco/telco-payment-method'
import type { TelcoPaymentReceipt } from '@/logic/domain/telco/telco-payment-result'
import { TelcoServiceType } from '@/logic/domain/telco/telco-service-type'
import { type TelcoPaymentDto, TelcoTransactionDto } from '@/logic/domain/telco/telco-transaction-dto'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'
import type { TelcoBalanceService } from '@/logic/infrastructure/providers/telco-balance-service'
import type { TelcoTransactionService } from '@/logic/infrastructure/providers/telco-transaction-service'

/**
 * Amounts due through the postpaid and fixed-line profile reads, payments through the direct bill
 * payments with a saved card. Both profile reads are keyed by the account number.
 */
export class MultiBillsRepository implements IMultiBillsRepository {
  static readonly typeName = 'MultiBillsRepository'

  constructor(
    private readonly balanceService: TelcoBalanceService,
    private readonly transactionService: TelcoTransactionService,
  ) {}

  async getBill(account: Account): Promise<MultiBillsBill> {
    const bill = MultiBillsBill.ofAccount(account)
    try {
      const amount = parseMonetary(await this.amountText(account))
      return amount > 0 ? bill.copyWith({ billAmount: amount, isSelected: true }) : bill
    } catch (error) {
      log.warn(`[MultiBillsRepository] No amount due for ${account.accountNumber}`, error)
      return bill.copyWith({ isError: true })
    }
  }

  async payBills(
    paymentMethod: MultiBillsPaymentMethod,
    bills: readonly MultiBillsBill[],
  ): Promise<MultiBillsReceipt> {
    const rows: MultiBillsBilledAccount[] = []
    // The receipt of the successful payment that finished last gives the batch its date.
    const finished: { last: TelcoPaymentReceipt | null } = { last: null }
    const method = new TelcoPaymentMethod(paymentMethod.id, paymentMethod.name, 'token')
    // Every request leaves before any answer is awaited; each row is added as its answer comes.
    const payments = bills.map(async (bill) => {
      const pay = this.paymentFor(bill)
      if (pay === null) return
      const request = TelcoTransactionDto.payment({
        payFor: 'self',
        type: bill.serviceType === 'fixedLine' ? TelcoServiceType.fixedLine() : TelcoServiceType.postpaid(),
        method,
        number: bill.accountNumber,
        amount: toCents(bill.billAmount),
        token: paymentMethod.id,
      })
      try {
        const receipt = await pay(request)
        rows.push(
          new MultiBillsBilledAccount(
            bill.serviceNumber,
            receipt.accountNumber,
            receipt.amount,
            orderIdOf(receipt.referenceNumber),
            false,
          ),
        )
        finished.last = receipt
      } catch (error) {
        log.warn(`[MultiBillsRepository] The payment of ${bill.accountNumber} did not go through`, error)
        // No answer, or a 2xx without the payment's record (a refusal never reaches the reading): the
        // bill may have been paid.
        const unconfirmed =
          (error instanceof Failure && error.isUnconfirmed) || error instanceof JsonShapeError
        const refusal = error instanceof Failure && !unconfirmed ? error.message : ''
        rows.push(
          new MultiBillsBilledAccount(
            bill.serviceNumber,
            bill.accountNumber,
            bill.billAmount,
            '',
            true,
            unconfirmed,
            refusal,
          ),
        )
      }
    })
    await Promise.all(payments)
    const paid = rows.filter((row) => !row.hasError)
    return new MultiBillsReceipt(
      finished.last?.paymentDate ?? '',
      'Card',
      rows,
      sumToCents(paid.map((row) => row.amount)),
    )
  }

  private paymentFor(
    bill: MultiBillsBill,
  ): ((request: TelcoPaymentDto) => Promise<TelcoPaymentReceipt>) | null {
    if (bill.serviceType === 'postpaid')
      return (request) => this.transactionService.postpaidPayBillDirect(request)
    if (bill.serviceType === 'fixedLine')
      return (request) => this.transactionService.fixedPayBillDirect(request)
    return null
  }

  // The amount text must be a JSON string; a refusal, a missing key or another kind of value throws.
  private async amountText(account: Account): Promise<string> {
    switch (account.type) {
      case 'postpaid':
        return accountState(
          await this.balanceService.postpaidMyProfile(account.accountNumber),
          'parse_account_state',
        )
      case 'fixedLine':
        return accountState(
          await this.balanceService.fixedLineProfile(account.accountNumber),
          '_parse_account_state',
        )
      default:
        return '0'
    }
  }
}

function accountState(answer: HTTPResponse, key: string): string {
  if (!isSuccessStatus(answer.statusCode)) throw Failure.cast()
  const attributes = readObjectField(readObjectField(readObject(answer.data), 'data'), 'attributes')
  return readText(attributes, key)
}

/** The last piece of the reference split at "-"; the whole reference when it holds none. */
export function orderIdOf(referenceNumber: string): string {
  return referenceNumber.split('-').at(-1) ?? referenceNumber
}
