import { StyleSheet, View } from 'react-native'

import { PlaceBloc } from '#/blocs/place_bloc'
import { BlocProvider, useStream } from '#/blocsproviders'
import { InfoRowsCard, OverlapScrollView, PageProgress } from '#/components'
import { DescriptionCard } from '#/components/description_card'
import { type PlaceData } from '#/models/place_data'
import { ConnectionProblemView } from '#/screens/info/connection_problem_view'
import { InfoViewBuilder } from '#/screens/info/info_view'

import { hasDescription, placeRows } from './place/placeTexts'

/** The "Informacje" tab: the address and the place's facts, then its description. */
export function StadiumDetailsInfo() {
  const bloc = BlocProvider.of(PlaceBloc)
  const outcome = useStream(bloc.nullableData, null)
  if (outcome === null) return <PageProgress testID="stadium-info-progress" />
  if (outcome.value != null && outcome.error == null) return <Content place={outcome.value} />
  return <ConnectionProblemView onRefresh={() => void bloc.retry()} testID="place-failure" />
}

interface ContentProps {
  place: PlaceData
}

function Content({ place }: ContentProps) {
  const rows = placeRows(place).map(row => ({ label: row.title, value: row.value }))
  const described = hasDescription(place)
  return (
    <OverlapScrollView contentStyle={styles.list} testID="stadium-info">
      {rows.length === 0 && !described ? (
        new InfoViewBuilder({ message: 'Brak informacji o stadionie' }).asSliverList()
      ) : (
        <>
          <InfoRowsCard rows={rows} testID="stadium-info-rows" partsTestID="stadium-info" />
          <View style={styles.gap} />
          {described && (
            <DescriptionCard html={place.description ?? ''} testID="stadium-description" />
          )}
        </>
      )}
    </OverlapScrollView>
  )
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 24 },
  gap: { height: 16 },
})
