/** One labelled fact of an information card. */
export interface InfoRow {
  label: string
  value: string
}

/** Whether a text is there to be shown: not missing and not empty (spaces alone count). */
export const isShown = (text: string | null | undefined): text is string =>
  text != null && text !== ''

/** The rows whose value is there, in the order given. */
export function infoRows(
  rows: readonly (readonly [string, string | null | undefined])[],
): InfoRow[] {
  return rows.flatMap(([label, value]) => (isShown(value) ? [{ label, value }] : []))
}
