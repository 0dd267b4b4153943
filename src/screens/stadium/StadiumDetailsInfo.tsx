import { StyleSheet, View } from 'react-native'

import { PlaceBloc } from '#/blocs/place_bloc'
import { useBlocOf, useStream } from '#/blocsproviders'
import { AsyncContent, InfoRowsCard, OverlapScrollView } from '#/components'
import { DescriptionCard } from '#/components/description_card'
import { type PlaceData } from '#/models/place_data'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { recordKind } from '#/utilities/results'

import { hasDescription, placeRows } from './place/placeTexts'

/** The "Informacje" tab: the address and the place's facts, then its description. */
export function StadiumDetailsInfo() {
  const bloc = useBlocOf(PlaceBloc)
  const outcome = useStream(bloc.nullableData, null)
  return (
    <AsyncContent
      kind={recordKind(outcome)}
      onRetry={() => void bloc.retry()}
      testIDs={{ progress: 'stadium-info-progress', failed: 'place-failure' }}
    >
      {() => outcome?.value != null && <Content place={outcome.value} />}
    </AsyncContent>
  )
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
