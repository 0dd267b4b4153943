import { useCallback } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { LeagueDetailsBloc } from '#/blocs/league_details_bloc'
import { useBlocOf, useStream } from '#/blocsproviders'
import { AsyncContent } from '#/components'
import { type LeagueData } from '#/models/league_data'
import { type LeagueTableData } from '#/models/league_table_data'
import { useRouting } from '#/routing'
import { AppText, Colors, FontType } from '#/theme'
import { tableZone } from '#/utilities/league_zone'
import { kindOf } from '#/utilities/results'

import { TableCells } from './TableCells'

const HEADINGS = ['#', 'Drużyna', 'M.', 'Pkt.', 'Z-R-P', 'B.'] as const

/** The "Liga" tab: the table with its zones and the club's own row, then the league's text. */
export function LeagueDetailsScreen() {
  const bloc = useBlocOf(LeagueDetailsBloc)
  const table = useStream(bloc.stream, null)
  const league = useStream(bloc.league, null)
  const routing = useRouting()
  const openTeam = useCallback((id: string) => routing.showTeamDetails({ teamId: id }), [routing])
  return (
    <View style={styles.page} testID="league-table-page">
      <View style={styles.bar}>
        <TableCells
          texts={HEADINGS}
          render={text => (
            <AppText type={FontType.bold} fontSize={17} color={Colors.white} style={styles.centre}>
              {text}
            </AppText>
          )}
        />
      </View>
      <AsyncContent
        // an empty table still shows the league's text
        kind={table?.kind === 'empty' ? 'ready' : kindOf(table)}
        onRetry={() => void bloc.refresh()}
        testIDs={{ progress: 'league-table-progress', failed: 'league-table-failed' }}
      >
        {() => (
          <ScrollView style={styles.page} testID="league-table">
            {(table?.data ?? []).map((row, index) => (
              <TableRow
                key={`${row.id ?? ''}-${index}`}
                row={row}
                index={index}
                league={league}
                onTeam={openTeam}
              />
            ))}
            <AppText
              type={FontType.regular}
              fontSize={15}
              color={Colors.mainText}
              style={styles.info}
              testID="league-info"
            >
              {league?.info ?? ''}
            </AppText>
          </ScrollView>
        )}
      </AsyncContent>
    </View>
  )
}

const ZONE_COLOURS = {
  up: Colors.zoneUp,
  upPlayoff: Colors.zoneUpPlayoff,
  downPlayoff: Colors.zoneDownPlayoff,
  down: Colors.zoneDown,
} as const

interface TableRowProps {
  row: LeagueTableData
  index: number
  league: LeagueData | null
  /** Opens the club's page; a row without a club id opens nothing. */
  onTeam: (id: string) => void
}

/** One club's row: the zone's background; the club's own row written in the brand colour. */
function TableRow({ row, index, league, onTeam }: TableRowProps) {
  const zone = tableZone(index, league)
  const main = row.favourite === '1'
  const colour = main ? Colors.brand : Colors.mainText
  const club = row.id != null && row.id !== '' ? row.id : null
  const cells = [
    `${index + 1}.`,
    row.name ?? '',
    row.p ?? '',
    row.pts ?? '',
    [row.w, row.d, row.l].map(value => value ?? '').join('-'),
    [row.f, row.a].map(value => value ?? '').join('-'),
  ]
  return (
    <Pressable
      style={({ pressed }) => [
        styles.row,
        zone !== null && { backgroundColor: ZONE_COLOURS[zone] },
        pressed && styles.pressed,
      ]}
      onPress={club === null ? undefined : () => onTeam(club)}
      disabled={club === null}
      // the row's cells name it: place, club and numbers, as they are read out
      accessibilityRole="button"
      testID={`table-row-${index + 1}`}
    >
      <TableCells
        texts={cells}
        render={(text, column) => (
          <AppText
            type={column === 1 || column === 3 ? FontType.bold : FontType.regular}
            fontSize={16}
            color={colour}
            style={[styles.cell, column !== 1 && styles.centre]}
          >
            {text}
          </AppText>
        )}
      />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: { height: 56, justifyContent: 'center', backgroundColor: Colors.brand },
  centre: { textAlign: 'center' },
  row: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.tableRowBorder,
  },
  pressed: { opacity: 0.7 },
  cell: { paddingVertical: 8 },
  info: { margin: 8, textAlign: 'center' },
})
