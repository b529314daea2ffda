/** The kind of one usage line; `wtfast` is the gaming add-on's line. */
export type UsageType = 'internet' | 'sms' | 'voice' | 'monetary' | 'wtfast'

export const UsageType = {
  internet: 'internet',
  sms: 'sms',
  voice: 'voice',
  monetary: 'monetary',
  wtfast: 'wtfast',
} as const satisfies Record<UsageType, UsageType>

/** The title of a usage card whose usage has no category. */
export const usageTypeStrings: ReadonlyMap<UsageType, string> = new Map([
  ['internet', 'Internet'],
  ['sms', 'SMS'],
  ['voice', 'Voice'],
  ['monetary', 'Monetary'],
  ['wtfast', 'WTFast'],
])
