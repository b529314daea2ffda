const planImages: readonly (readonly [string, string])[] = [
  ['zuno', 'assets/images/square/logo_zuno.png'],
  ['talvenn', 'assets/images/square/logo_talvenn.png'],
  ['lumivale', 'assets/images/square/logo_lumivale.png'],
  ['vyra', 'assets/images/square/logo_vyra.png'],
]

/** A brand's logo for a plan name, by the first brand word it holds; the app's logo for any other. */
export function getPlanImage(name: string): string {
  const lower = name.toLowerCase()
  return planImages.find(([brand]) => lower.includes(brand))?.[1] ?? 'assets/images/logo-purple.svg'
}
