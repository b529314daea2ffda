/** The telco REST service; it offers no calls yet. Later telco features add theirs here. */
export class TelcoService {
  static readonly typeName = 'TelcoService'
}
