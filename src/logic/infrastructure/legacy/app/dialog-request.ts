// The older dialog requests that DialogManager takes.

/**
 * The request "Error": no fields; stored as the current dialog after a failed older-wallet payment. Named
 * with its role so that importing it never hides the global `Error` in the importing file; `typeName`
 * keeps its own name for logs and lookups.
 */
export class ErrorDialogRequest {
  static readonly typeName = 'Error'

  toString(): string {
    return 'Error()'
  }
}
