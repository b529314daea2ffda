/** A reminder's remarks as a customer reads them: the server's null arrives as the text "null". */
export function shownRemarks(remarks: string): string {
  return remarks === 'null' ? '' : remarks
}
