/** The outcomes the starter pack's identity-check result page can show. */
export type StarterPackEkycResultScreenType = 'success' | 'fail' | 'pending'

export const StarterPackEkycResultScreenType = {
  success: 'success',
  fail: 'fail',
  pending: 'pending',
} as const satisfies Record<StarterPackEkycResultScreenType, StarterPackEkycResultScreenType>
