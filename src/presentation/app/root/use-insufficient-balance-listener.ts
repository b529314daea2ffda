import { useEffect } from 'react'
import type { StateSource } from '@/lib/bloc/bloc-react'
import { useLatest } from '@/lib/hooks/use-latest'
import type { InsufficientBalancePromptTarget } from './insufficient-balance-prompt'

/** What the listener reads of the wallet machine's state: a pulse, true in one state and false in the next. */
export interface InsufficientBalancePulse {
  readonly promptInsufficientBalance: boolean
}

/**
 * Opens the insufficient-balance prompt on every published wallet state that asks for it, so each pulse
 * opens exactly one. `wallet` is null until the app has a wallet machine; then nothing is heard.
 */
export function useInsufficientBalanceListener(
  wallet: StateSource<InsufficientBalancePulse> | null,
  target: InsufficientBalancePromptTarget,
): void {
  const latest = useLatest(target)
  useEffect(() => {
    if (wallet === null) return
    return wallet.subscribe((state) => {
      if (state.promptInsufficientBalance) void showPrompt(latest.current)
    })
  }, [wallet])
}

// The prompt and its kit pieces load when it is first needed, not with the first screen.
async function showPrompt(target: InsufficientBalancePromptTarget): Promise<void> {
  const { showInsufficientBalancePrompt } = await import('./insufficient-balance-prompt')
  await showInsufficientBalancePrompt(target)
}
