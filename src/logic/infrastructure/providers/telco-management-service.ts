/** The telco management REST service; it offers no calls yet. */
export class TelcoManagementService {
  static readonly typeName = 'TelcoManagementService'
}
