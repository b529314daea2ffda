import { AcknowledgementRow } from './acknowledgement-row'

export interface AcknowledgementProps {
  readonly checked: boolean
  /**
   * The check box passes its new value; a tap elsewhere on the row passes nothing, and the owner then
   * flips its flag.
   */
  readonly onChanged: (checked?: boolean) => void
  readonly onTerms: () => void
  readonly onPrivacy: () => void
}

/** The terms-and-privacy consent row whose whole text toggles it; the links run the owner's actions. */
export function Acknowledgement({ checked, onChanged, onTerms, onPrivacy }: AcknowledgementProps) {
  return (
    <AcknowledgementRow
      checked={checked}
      onCheckboxChanged={(value) => onChanged(value)}
      onTerms={onTerms}
      onPrivacy={onPrivacy}
      onRowTap={() => onChanged()}
    />
  )
}
