// SIM self-activation: inventory check, OTP or eKYC verification and the outcome under /api/v1/starterpack.
import type { Family } from '../sandbox-env'

export const starterpackFamily: Family = () => {}
