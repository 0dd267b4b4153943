import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { type RecordDetailsBloc } from '#/blocs/record_details_bloc'
import { useStream } from '#/blocsproviders'
import { InfoRowsCard, OverlapScrollView, progress, UnderHeader } from '#/components'
// not in the shared index: the HTML view needs a phone module that most tests do not load
import { DescriptionCard } from '#/components/description_card'
import { type InfoRow, isShown } from '#/utilities/info_rows'

import { ConnectionProblemView } from './connection_problem_view'
import { InfoViewBuilder } from './info_view'

export interface RecordTabProps<T> {
  bloc: RecordDetailsBloc<T>
  /** Shown when the reply had no record. */
  emptyMessage: string
  /** The page's content for the record. */
  children: (record: T) => ReactNode
  testID: string
}

/**
 * One tab page of a club or player page: a spinner until the first outcome, the connection
 * problem (pulled down to ask again) after a failure, the empty text for a reply without a
 * record, else the content.
 */
export function RecordTab<T>({ bloc, emptyMessage, children, testID }: RecordTabProps<T>) {
  const outcome = useStream(bloc.nullableData, null)
  if (outcome === null) return <UnderHeader testID={`${testID}-progress`}>{progress()}</UnderHeader>
  if (outcome.error != null) {
    return <ConnectionProblemView onRefresh={() => bloc.retry()} testID={`${testID}-failed`} />
  }
  if (outcome.value == null) return <EmptyRecord message={emptyMessage} testID={testID} />
  return children(outcome.value)
}

/** The plain info view with the page's own text, under the header. */
export function EmptyRecord({ message, testID }: { message: string; testID: string }) {
  return (
    <OverlapScrollView testID={`${testID}-empty`}>
      {new InfoViewBuilder({ message }).asSliverList()}
    </OverlapScrollView>
  )
}

export interface RecordInfoPageProps {
  rows: readonly InfoRow[]
  /** The record's HTML description; none when missing or empty. */
  description: string | null
  /** Shown when there are neither rows nor a description. */
  emptyMessage: string
  testID: string
}

/** The information page of a club or player: the facts' card, a gap, the description's card. */
export function RecordInfoPage({ rows, description, emptyMessage, testID }: RecordInfoPageProps) {
  const described = isShown(description)
  return (
    <OverlapScrollView contentStyle={styles.list} testID={testID}>
      {rows.length === 0 && !described ? (
        new InfoViewBuilder({ message: emptyMessage }).asSliverList()
      ) : (
        <>
          <InfoRowsCard rows={rows} testID={`${testID}-rows`} />
          <View style={styles.gap} />
          {described && <DescriptionCard html={description} testID={`${testID}-description`} />}
        </>
      )}
    </OverlapScrollView>
  )
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 24 },
  gap: { height: 16 },
})
