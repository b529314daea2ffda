import { useState } from 'react'
import type { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import type { FocusNode } from '@/presentation/core/pin/focus-node'
import { PinInput } from '@/presentation/core/pin/pin-input'
import type { MpinLock } from './use-mpin-lock'

export interface SecurityPinEntryProps {
  readonly controller: TextEditingController
  readonly focusNode: FocusNode
  readonly lock: MpinLock
  /** Six digits typed; the boxes take nothing while the lock holds. */
  readonly onCompleted: () => void
  /** The page's own look for the lock's words. */
  readonly lockedClassName: string | undefined
}

/** The six Security PIN boxes with their show-PIN eye, and the lock's words under them while it holds. */
export function SecurityPinEntry({
  controller,
  focusNode,
  lock,
  onCompleted,
  lockedClassName,
}: SecurityPinEntryProps) {
  const [showPin, setShowPin] = useState(false)
  return (
    <>
      <PinInput
        focusNode={focusNode}
        controller={controller}
        length={6}
        enableShowPin
        showPin={showPin}
        ariaLabel="Security PIN"
        disabled={lock.locked}
        onCompleted={onCompleted}
        onChanged={() => {}}
        onShowPinToggled={(current) => setShowPin(!current)}
      />
      {lock.text !== null && (
        <p className={lockedClassName} role="alert">
          {lock.text}
        </p>
      )}
    </>
  )
}
