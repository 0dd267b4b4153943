import { memo, useCallback, useRef } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { type MatchesList as MatchesListValue, type MatchesSide } from '#/blocs/matches_bloc'
import { footerStatus, ListFooter, MatchDayCell } from '#/components'
import { type ScrollMetrics } from '#/libs/scroll_metrics'
import { type MatchData } from '#/models/match_data'
import { type MatchGroup } from '#/utilities/match_group'

import { CentredScrollView } from './CentredScrollView'

/** A page is asked for when fewer logical pixels than this remain to either end. */
export const NEAR_END = 160

const TIME_FORMAT = 'HH:mm'

export interface MatchesListProps {
  list: MatchesListValue
  onPrevious(): void
  onNext(): void
  onMatch(match: MatchData): void
}

/**
 * The ends a scroll has come near: within `NEAR_END` of the top asks for the past, of the bottom
 * for the coming matches.
 */
export function nearEnds({ pixels, maxScrollExtent }: ScrollMetrics): {
  top: boolean
  bottom: boolean
} {
  return { top: pixels <= NEAR_END, bottom: maxScrollExtent - pixels <= NEAR_END }
}

/** Past match days above the centre, the coming ones from it down. */
export function MatchesList({ list, onPrevious, onNext, onMatch }: MatchesListProps) {
  const { top, left, right } = useSafeAreaInsets()
  const { previous, next } = list

  // A side whose page failed is asked again only by a scroll of the user's towards it: a list that
  // shrinks moves its offset too, and that must not retry behind the retry row's back.
  const last = useRef<number | null>(null)
  const onScroll = useCallback(
    (metrics: ScrollMetrics) => {
      const near = nearEnds(metrics)
      const from = last.current ?? metrics.pixels
      last.current = metrics.pixels
      if (near.bottom && (next.error == null || metrics.pixels > from)) onNext()
      if (near.top && (previous.error == null || metrics.pixels < from)) onPrevious()
    },
    [next.error, onNext, onPrevious, previous.error],
  )

  // A list too short to scroll still fills up; a side whose page failed waits for its retry row.
  const onResize = useCallback(
    (metrics: ScrollMetrics) => {
      last.current = metrics.pixels
      const near = nearEnds(metrics)
      if (near.bottom && next.error == null) onNext()
      if (near.top && previous.error == null) onPrevious()
    },
    [next.error, onNext, onPrevious, previous.error],
  )

  // the groups only ever grow at their end, so a group's index in its list is a stable key
  const before = [
    <View key="inset" style={{ height: top }} />,
    endRow(previous, 'previous', onPrevious),
    ...previous.groups
      .map((group, index) => (
        <DayRow key={`p${index}`} group={group} onMatch={onMatch} left={left} right={right} />
      ))
      .reverse(),
  ]
  const after = [
    ...next.groups.map((group, index) => (
      <DayRow key={`n${index}`} group={group} onMatch={onMatch} left={left} right={right} />
    )),
    endRow(next, 'next', onNext),
    <View key="end" style={styles.end} />,
  ]

  return (
    <CentredScrollView
      before={before}
      after={after}
      onScroll={onScroll}
      onResize={onResize}
      style={styles.list}
      testID="matches-list"
    />
  )
}

interface DayRowProps {
  group: MatchGroup
  onMatch(match: MatchData): void
  left: number
  right: number
}

// a loaded group never changes, so its row renders once
const DayRow = memo(function DayRow({ group, onMatch, left, right }: DayRowProps) {
  return (
    <View style={{ paddingLeft: left, paddingRight: right }}>
      <MatchDayCell data={group} tap={onMatch} format={TIME_FORMAT} />
    </View>
  )
})

/** The row at one end: a spinner while a page is under way, a retry after a failed one. */
function endRow(side: MatchesSide, name: 'previous' | 'next', retry: () => void) {
  const status = footerStatus(side)
  // nothing stands at an end that waits or is done; both rows are as high as each other, so
  // that one taking the other's place moves nothing
  if (status !== 'loading' && status !== 'failed') return null
  return (
    <ListFooter
      key={`${name}-end`}
      status={status}
      onRetry={retry}
      retryTitle="Nie udało się wczytać meczów."
      testIDs={{ status: { loading: `matches-${name}-progress` }, retry: `matches-${name}-retry` }}
    />
  )
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  end: { height: 16 },
})
