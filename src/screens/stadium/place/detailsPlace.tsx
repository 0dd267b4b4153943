import { StyleSheet, View, useWindowDimensions } from 'react-native'

import { PlaceBloc } from '#/blocs/place_bloc'
import { BlocProvider, useStream } from '#/blocsproviders'
import { OverlapScrollView, PageProgress } from '#/components'
import { type CheckInData } from '#/models/check_in_data'
import { type PlaceData } from '#/models/place_data'
import { ConnectionProblemView } from '#/screens/info/connection_problem_view'
import { AppText, cardStyle, Colors, FontType } from '#/theme'

import { hasPosition, lastVisitText } from './placeTexts'
import { StadiumCheckIn } from './stadiumCheckIn'
import { StadiumMap } from './stadiumMap'

/**
 * The location page of a place: its map, the user's last visit, the check-in and the visitors.
 * Shows the place of the nearest `PlaceBloc` provider; under a collapsing header it takes its
 * place from `HeaderOverlapProvider`, and without one it starts at its own top.
 */
export function DetailsPlace() {
  const bloc = BlocProvider.of(PlaceBloc)
  const outcome = useStream(bloc.nullableData, null)
  if (outcome === null) return <PageProgress testID="details-place-progress" />
  if (outcome.value != null && outcome.error == null) return <Content place={outcome.value} />
  return <ConnectionProblemView onRefresh={() => void bloc.retry()} testID="place-failure" />
}

interface ContentProps {
  place: PlaceData
}

function Content({ place }: ContentProps) {
  const { width } = useWindowDimensions()
  const located = hasPosition(place)
  return (
    <OverlapScrollView contentStyle={styles.list} testID="details-place">
      {located && (
        <>
          <View
            style={[cardStyle, styles.mapCard, { height: 0.65 * width }]}
            testID="place-map-card"
          >
            {/* another place is another map, centred on it */}
            <StadiumMap
              key={`${place.latitude},${place.longitude}`}
              lat={place.latitude}
              long={place.longitude}
            />
          </View>
          <View style={styles.gap} />
        </>
      )}
      {place.checkin != null && <LastVisit checkin={place.checkin} />}
      <StadiumCheckIn />
    </OverlapScrollView>
  )
}

interface LastVisitProps {
  checkin: CheckInData
}

function LastVisit({ checkin }: LastVisitProps) {
  return (
    <View style={[cardStyle, styles.lastVisit]} testID="place-last-visit">
      <AppText
        type={FontType.bold}
        fontSize={15}
        color={Colors.mainText}
        style={styles.centred}
        testID="place-last-visit-text"
      >
        {lastVisitText(checkin)}
      </AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 24 },
  mapCard: { overflow: 'hidden' },
  gap: { height: 16 },
  lastVisit: { marginBottom: 16, padding: 16 },
  centred: { textAlign: 'center' },
})
