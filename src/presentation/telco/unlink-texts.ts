/**
 * Wording and picture path for the page confirming an unlinked account.
 */
export const unlinkSuccessTitle = 'Account Unlinked Successfully'
export const unlinkSuccessMessage =
  'The account is now unlinked. You will no longer be able to access your account details.'
export const unlinkImage = 'assets/images/trashcan.svg'
