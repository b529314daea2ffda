import { Observable } from '@/lib/observable/observable'
import type { AddonCategory } from '@/logic/domain/addon/addon-category'

/**
 * The current account's add-on categories. It lives in the account scope, so every account starts with
 * an empty list; the catalogue machine replaces the list after each build.
 */
export class AddOnManager {
  static readonly typeName = 'AddOnManager'

  readonly categories = new Observable<readonly AddonCategory[]>([])
}
