/*
 * Feeds PermissionService a fake permissions object for each status and counts the requests that
 * follow: one for 'location' in three cases, even when it is already granted, and none once the
 * status is 'permanentlyDenied'.
 */
import { describe, expect, it, vi } from 'vitest'
import { PermissionService } from '@/logic/infrastructure/providers/permission-service'
import type { PermissionStatus } from '@/platform/permissions/runtime-permissions'

describe('PermissionService.requestPermissions', () => {
  it.each<[PermissionStatus, boolean]>([
    ['undetermined', true],
    ['denied', true],
    ['granted', true],
    ['permanentlyDenied', false],
  ])('with the location permission %s asks again: %s', async (status, asks) => {
    const request = vi.fn(async () => 'granted' as const)
    await new PermissionService({ status: async () => status, request }).requestPermissions()
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0)
    if (asks) expect(request).toHaveBeenCalledWith('location')
  })
})
