/*
 * Gives the activation steps one result type with two shapes, a message or an account, and a
 * function to build each. A reader must tell the shapes apart before using `message` or `account`.
 */
import { textForm } from '@/lib/value/text-form'
import type { WalletAccount } from '@/logic/domain/wallet/wallet-account'

/** Activation steps 1 and 2: the server's word that the step went through. */
export class WalletActivationSuccessMessage {
  constructor(readonly message: string) {}

  toString(): string {
    return textForm('WalletActivationSuccess.message', this)
  }
}

/** Activation step 3: the new wallet. */
export class WalletActivationSuccessAccount {
  constructor(readonly account: WalletAccount) {}

  toString(): string {
    return textForm('WalletActivationSuccess.account', this)
  }
}

export type WalletActivationSuccess = WalletActivationSuccessMessage | WalletActivationSuccessAccount

/**
 * Shares its name with the type above, which TypeScript allows because types and values live
 * apart. Both functions return the union, not the concrete class.
 */
export const WalletActivationSuccess = {
  message: (message: string): WalletActivationSuccess => new WalletActivationSuccessMessage(message),
  account: (account: WalletAccount): WalletActivationSuccess => new WalletActivationSuccessAccount(account),
} as const
