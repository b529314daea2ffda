import type { RuntimePermissions } from '@/platform/permissions/runtime-permissions'
import { platform } from '@/platform/platform'

export class PermissionService {
  static readonly typeName = 'PermissionService'

  constructor(private readonly permissions: RuntimePermissions = platform.permissions) {}

  // Asking again after "don't ask again" shows nothing and only makes the system refuse once more.
  async requestPermissions(): Promise<void> {
    const status = await this.permissions.status('location')
    if (status === 'permanentlyDenied') return
    await this.permissions.request('location')
  }
}
