/*
 * Holds version and maintenance fields with a default for each one left out, so readers meet null
 * or false but not undefined.
 */
import { textForm } from '@/lib/value/text-form'

export interface AppVersionFields {
  readonly newVersion: string | null
  readonly oldVersion: string | null
  readonly isUnderMaintenance: boolean
  readonly underMaintenanceMessage: string | null
}

/** The server's record of the app's versions and maintenance; an answer without one reads as `none`. */
export class AppVersionRecord {
  /**
   * One instance is shared by its users, so its fields must stay unchanged.
   */
  static readonly none = new AppVersionRecord()

  readonly newVersion: string | null
  readonly oldVersion: string | null
  readonly isUnderMaintenance: boolean
  readonly underMaintenanceMessage: string | null

  /**
   * With no argument each field takes its default, which is how `none` is built.
   */
  constructor(fields: Partial<AppVersionFields> = {}) {
    this.newVersion = fields.newVersion ?? null
    this.oldVersion = fields.oldVersion ?? null
    this.isUnderMaintenance = fields.isUnderMaintenance ?? false
    this.underMaintenanceMessage = fields.underMaintenanceMessage ?? null
  }

  toString(): string {
    return textForm('AppVersionRecord', this)
  }
}
