import { assetUrl } from '@/presentation/core/display/classify-image-source'

// What the bar's pages draw on their first open that Home has not shown already: read while the phone is
// idle, with their chunks. A picture that moves off a page only costs a needless fetch here.
const barPagePicturePaths: readonly string[] = [
  // Wallet
  'assets/images/wallet/Wallet Asset.svg',
  'assets/images/info.svg',
  'assets/images/home-screen/Pay bills.svg',
  'assets/images/home-screen/bill reminder.svg',
  'assets/images/home-screen/Bill history.svg',
  'assets/images/wallet/svgMoreWallet.svg',
  'assets/images/wallet/top_up_no_text.svg',
  'assets/images/Kov Icon - Purple.svg',
  // More
  'assets/images/link-thumbnail.svg',
  'assets/images/profile-settings.svg',
  'assets/images/my-cards.svg',
  'assets/images/Asset 72.svg',
  'assets/images/logout-thumbnail.svg',
]

/** The addresses of those pictures. */
export function barPagePictures(): string[] {
  return barPagePicturePaths.flatMap((path) => assetUrl(path) ?? [])
}
