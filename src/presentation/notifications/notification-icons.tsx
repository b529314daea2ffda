/** The three-dot "more" icon of a notice. */
export function MoreIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </svg>
  )
}

const iconOfType: Readonly<Record<string, string>> = {
  INFO: 'assets/images/notifications/Notif-Warning.svg',
  PAYMENT_SUCCESS: 'assets/images/notifications/Notif-Success.svg',
  PAYMENT_FAILED: 'assets/images/notifications/Notif-Failed.svg',
  TREATS: 'assets/images/notifications/Notif-Warning.svg',
}

/** The icon of a notice's type; "WALLET" and any type not listed get the success icon. */
export function notificationIcon(type: string): string {
  return Object.hasOwn(iconOfType, type)
    ? (iconOfType[type] as string)
    : 'assets/images/notifications/Notif-Success.svg'
}
