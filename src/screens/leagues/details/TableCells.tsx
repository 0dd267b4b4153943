import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

/** The columns' widths, shared by the heading and the rows: the club's name takes what is left. */
const WIDTHS = [40, null, 40, 40, 70, 70] as const

interface TableCellsProps {
  texts: readonly string[]
  render: (text: string, column: number) => ReactNode
}

/** One line of the league table, its cells centred vertically. */
export function TableCells({ texts, render }: TableCellsProps) {
  return (
    <View style={styles.line}>
      {WIDTHS.map((width, column) => (
        <View key={column} style={width === null ? styles.fill : { width }}>
          {render(texts[column] ?? '', column)}
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
})
