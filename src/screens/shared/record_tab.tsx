import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { type RecordDetailsBloc } from '#/blocs/record_details_bloc'
import { useStream } from '#/blocsproviders'
import { AsyncContent, InfoRowsCard, OverlapScrollView } from '#/components'
// not in the shared index: the HTML view needs a phone module that most tests do not load
import { DescriptionCard } from '#/components/description_card'
import { type InfoRow, isShown } from '#/utilities/info_rows'
import { kindOf } from '#/utilities/results'

import { InfoViewBuilder } from '#/screens/info/info_view'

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
  return (
    <AsyncContent
      kind={kindOf(outcome)}
      onRetry={() => void bloc.retry()}
      emptyMessage={emptyMessage}
      renderEmpty={info => <EmptyPage testID={`${testID}-empty`}>{info}</EmptyPage>}
      testIDs={{ progress: `${testID}-progress`, failed: `${testID}-failed` }}
    >
      {() => (outcome?.value == null ? null : children(outcome.value))}
    </AsyncContent>
  )
}

/** The plain info view with the page's own text, under the header. */
export function EmptyRecord({ message, testID }: { message: string; testID: string }) {
  return (
    <EmptyPage testID={`${testID}-empty`}>
      {new InfoViewBuilder({ message }).asSliverList()}
    </EmptyPage>
  )
}

function EmptyPage({ children, testID }: { children: ReactNode; testID: string }) {
  return <OverlapScrollView testID={testID}>{children}</OverlapScrollView>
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
