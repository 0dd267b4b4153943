import { type TyperTableData } from '#/models/typer_table_data'

/**
 * The rank number shown on each row of the ranking, in the backend's order: a row with the points
 * of the row above shares its rank and shows none, from the second row on, so that the numbers
 * agree with the rank in the header.
 */
export function typerTableNumbers(rows: readonly TyperTableData[]): (number | null)[] {
  return rows.map((row, index) => (index > 0 && row.P === rows[index - 1]?.P ? null : index + 1))
}
