export type PermissionKind = 'location' | 'notifications' | 'camera' | 'photos'

// "denied" may still be asked again; "permanentlyDenied" only the system settings can change.
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'undetermined'

export interface RuntimePermissions {
  status(kind: PermissionKind): Promise<PermissionStatus>
  request(kind: PermissionKind): Promise<PermissionStatus>
}

// Capacitor's states: "denied" is final (iOS, or Android after "don't ask again"), while
// "prompt-with-rationale" is Android's "refused once, may ask again".
export function fromCapacitorState(state: string): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'limited':
      return 'limited'
    case 'denied':
      return 'permanentlyDenied'
    case 'prompt-with-rationale':
      return 'denied'
    default:
      return 'undetermined'
  }
}
