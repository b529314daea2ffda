/** The feature that starts the module, as the module is told it. */
export class EkycSource {
  private constructor(readonly text: string) {}

  static readonly starterPack = new EkycSource('VYRA_STARTERPACK')

  toString(): string {
    return 'EkycSource.starterPack()'
  }
}
