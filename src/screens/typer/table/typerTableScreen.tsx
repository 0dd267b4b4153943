/*
 * Lays out the ranking as one card: a header row, then a divider and a row for each participant in
 * the order `typerRows` gives. The rank numbers are worked out for the whole list first, because a
 * row's number depends on the row above it. That number then decides both the rank text and how
 * far the divider is indented.
 */
import { Fragment } from 'react'
import { StyleSheet, View, useWindowDimensions } from 'react-native'

import { typerRows, type TyperState } from '#/blocs/typer_bloc'
import { useLoginRecord } from '#/blocsproviders'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { AppText, cardStyle, Colors, FontType } from '#/theme'

import { TyperTab } from '../TyperTab'
import { columnStyle, TyperTableCell } from './typerTableCell'
import { typerTableNumbers } from './typerTableNumbers'

/**
 * The position of a title picks its width through `columnStyle`, so the order must match
 * `columnWidths`; a title past its end would get a width of 0%. The titles are also the keys and
 * must stay distinct.
 */
const HEADERS = ['#', 'nick', 'M', 'Pkt', 'T', 'DT'] as const

/** The "Wyniki" tab: the ranking, with the signed-in user's own row marked. */
export function TyperTableScreen() {
  return <TyperTab testID="typer-table">{state => <Table state={state} />}</TyperTab>
}

function Table({ state }: { state: TyperState }) {
  const { width } = useWindowDimensions()
  // Null when nobody is signed in. The row check tests for this first, or a row with a null
  // `User_id` would be marked as the user's own.
  const userId = useLoginRecord()?.user?.id ?? null
  const rows = typerRows(state.table)
  if (rows.length === 0) {
    return new InfoViewBuilder({ message: 'Brak informacji o typowaniu' }).asSliverList()
  }
  // Points of 9, 9 and 7 give 1, null and 3: the tied row shows no number, yet still counts
  // towards the next rank.
  const numbers = typerTableNumbers(rows)
  return (
    <View style={cardStyle} testID="typer-table-card">
      <Header />
      {rows.map((row, index) => {
        const number = numbers[index] ?? null
        // The index in the key keeps rows apart when ids are missing or repeated. The indent is a
        // tenth of the window's width, for example 39 on a window 390 wide, close to the share of
        // the "#" column.
        return (
          <Fragment key={`${row.User_id ?? 'row'}-${index}`}>
            {/* above a row that shares the rank of the one before, the line starts further in */}
            <View
              style={[styles.divider, number === null && { marginLeft: width / 10 }]}
              testID={number === null ? 'typer-table-divider-indented' : 'typer-table-divider'}
            />
            <TyperTableCell
              data={row}
              number={number}
              isCurrentUser={userId !== null && row.User_id === userId}
            />
          </Fragment>
        )
      })}
    </View>
  )
}

function Header() {
  return (
    <View style={styles.header} testID="typer-table-header">
      {HEADERS.map((title, index) => (
        <View key={title} style={columnStyle(index)}>
          <AppText
            type={FontType.bold}
            fontSize={13}
            color={Colors.mainText}
            numberOfLines={1}
            style={styles.centre}
          >
            {title.toUpperCase()}
          </AppText>
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingVertical: 12 },
  centre: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: Colors.divider },
})
