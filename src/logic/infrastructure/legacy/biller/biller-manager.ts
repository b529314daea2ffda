/** The older biller manager: empty, and nothing uses it. Its registration still asks for its service first. */
export class BillerManager {
  static readonly typeName = 'BillerManager'
}
