/** The newer notice machine's state: it carries nothing. */
export class NotificationState {
  toString(): string {
    return 'NotificationState()'
  }
}
