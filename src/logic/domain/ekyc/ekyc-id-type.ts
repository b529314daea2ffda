/** The identity documents the module is started for; the starter pack uses the identity card. */
export class EkycIdType {
  private constructor(readonly text: string) {}

  static readonly ic = new EkycIdType('ic')

  toString(): string {
    return 'EkycIdType.ic()'
  }
}
