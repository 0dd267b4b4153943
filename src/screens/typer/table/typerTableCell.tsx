import { StyleSheet, type TextStyle, View } from 'react-native'

import { AppUserAvatar } from '#/components'
import { type TyperTableData } from '#/models/typer_table_data'
import { AppText, Colors, FontType } from '#/theme'

/** The share of the table's width of each column: "#", "nick", "M", "Pkt", "T", "DT". */
export const columnWidths = [0.1, 0.5, 0.1, 0.1, 0.1, 0.1] as const

/** A column's width as a style, so that the header row and every row line up. */
export function columnStyle(index: number) {
  return { width: `${(columnWidths[index] ?? 0) * 100}%` } as const
}

export interface TyperTableCellProps {
  data: TyperTableData
  /** The rank shown; null for none (the row shares the rank of the row above). */
  number: number | null
  isCurrentUser: boolean
}

/** One participant: rank, picture and login, matches, points, exact tips and right outcomes. */
export function TyperTableCell({ data, number, isCurrentUser }: TyperTableCellProps) {
  return (
    <View
      style={[styles.row, isCurrentUser && styles.own]}
      testID={isCurrentUser ? 'typer-table-own-row' : 'typer-table-row'}
    >
      <Cell index={0} value={number === null ? '' : `${number}.`} testID="typer-table-number" />
      <View style={[columnStyle(1), styles.user]}>
        <View style={styles.gap} />
        <AppUserAvatar url={data.picture} size={38} />
        <View style={styles.gap} />
        <AppText
          type={FontType.bold}
          fontSize={13}
          color={Colors.mainText}
          style={styles.login}
          testID="typer-table-login"
        >
          {data.login ?? ''}
        </AppText>
      </View>
      <Cell index={2} value={data.M} />
      <Cell index={3} value={data.P} bold testID="typer-table-points" />
      <Cell index={4} value={data.H} />
      <Cell index={5} value={data.E} />
    </View>
  )
}

interface CellProps {
  index: number
  value: number | string | null
  bold?: boolean
  textAlign?: TextStyle['textAlign']
  testID?: string
}

function Cell({ index, value, bold = false, textAlign = 'center', testID }: CellProps) {
  return (
    <View style={columnStyle(index)}>
      <AppText
        type={bold ? FontType.bold : FontType.regular}
        fontSize={13}
        color={Colors.mainText}
        style={{ textAlign }}
        testID={testID}
      >
        {value === null ? '' : String(value)}
      </AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  own: { backgroundColor: Colors.highlightedRow },
  user: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  login: { flex: 1, textAlign: 'left' },
})
