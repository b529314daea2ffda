import * as O from 'fp-ts/Option'
import { type JsonObject, readObject, readObjectField } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'
import { walletText } from '@/logic/domain/wallet/wallet-json'

/** A dispute's status code and the words shown for it. */
export class WalletDisputeStatus {
  constructor(
    readonly key: string,
    readonly label: string,
  ) {}

  /**
   * The code is not checked against a known set, so a status new to the app still loads with the
   * label it came with.
   */
  static toDomain(json: JsonObject): WalletDisputeStatus {
    return new WalletDisputeStatus(walletText(json, 'key'), walletText(json, 'label'))
  }

  toString(): string {
    return textForm('WalletDisputeStatus', this)
  }
}

/** Who raised the dispute, and why. */
export class WalletDisputeRequestedBy {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly profileType: string,
    readonly remarks: string,
  ) {}

  static toDomain(json: JsonObject): WalletDisputeRequestedBy {
    return new WalletDisputeRequestedBy(
      walletText(json, 'uuid'),
      walletText(json, 'name'),
      walletText(json, 'profile_type'),
      walletText(json, 'remarks'),
    )
  }

  toString(): string {
    return textForm('WalletDisputeRequestedBy', this)
  }
}

/**
 * Who approved the dispute, and when. Built only once `hasId` has found a `uuid`; the other texts
 * may still be "null".
 */
export class WalletDisputeApprovedBy {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly remarks: string,
    readonly approvedAt: string,
  ) {}

  static toDomain(json: JsonObject): WalletDisputeApprovedBy {
    return new WalletDisputeApprovedBy(
      walletText(json, 'uuid'),
      walletText(json, 'name'),
      walletText(json, 'remarks'),
      walletText(json, 'approved_at'),
    )
  }

  toString(): string {
    return textForm('WalletDisputeApprovedBy', this)
  }
}

/**
 * The counterpart for a rejection: the same layout, with the time read from `rejected_at`.
 */
export class WalletDisputeRejectedBy {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly remarks: string,
    readonly rejectedAt: string,
  ) {}

  static toDomain(json: JsonObject): WalletDisputeRejectedBy {
    return new WalletDisputeRejectedBy(
      walletText(json, 'uuid'),
      walletText(json, 'name'),
      walletText(json, 'remarks'),
      walletText(json, 'rejected_at'),
    )
  }

  toString(): string {
    return textForm('WalletDisputeRejectedBy', this)
  }
}

/** The dispute raised against a wallet transaction. A value. */
export class WalletDispute {
  constructor(
    readonly id: string,
    readonly referenceNumber: string,
    readonly transactionReferenceNumber: string,
    readonly status: WalletDisputeStatus,
    readonly requestedBy: WalletDisputeRequestedBy,
    readonly approvedBy: O.Option<WalletDisputeApprovedBy>,
    readonly rejectedBy: O.Option<WalletDisputeRejectedBy>,
    readonly createdAt: string,
  ) {}

  /**
   * The four part objects must be objects even before anyone approved or rejected; an approval or a
   * rejection without a `uuid` means there is none yet.
   */
  static toDomain(json: unknown): WalletDispute {
    // The objects are fetched before anything is built, so a missing or misshapen part throws and
    // no partial dispute comes out. `approved_by: null` throws too; an open dispute has to send an
    // object whose `uuid` is null.
    const dispute = readObject(json)
    const status = readObjectField(dispute, 'status')
    const requestedBy = readObjectField(dispute, 'requested_by')
    const approvedBy = readObjectField(dispute, 'approved_by')
    const rejectedBy = readObjectField(dispute, 'rejected_by')
    // Approval and rejection are decided separately from each other and from the status, so
    // nothing here rules out both being present.
    return new WalletDispute(
      walletText(dispute, 'id'),
      walletText(dispute, 'ref_no'),
      walletText(dispute, 'transaction_ref_no'),
      WalletDisputeStatus.toDomain(status),
      WalletDisputeRequestedBy.toDomain(requestedBy),
      hasId(approvedBy) ? O.some(WalletDisputeApprovedBy.toDomain(approvedBy)) : O.none,
      hasId(rejectedBy) ? O.some(WalletDisputeRejectedBy.toDomain(rejectedBy)) : O.none,
      walletText(dispute, 'created_at'),
    )
  }

  toString(): string {
    return textForm('WalletDispute', this)
  }
}

/**
 * Looks at the raw value, because `walletText` would turn a missing `uuid` into the text "null",
 * which would pass for an id. `{ uuid: null }` and `{}` give false; an empty text still counts as
 * an id.
 */
function hasId(part: JsonObject): boolean {
  return part.uuid !== null && part.uuid !== undefined
}
