import { StyleSheet, View, useWindowDimensions } from 'react-native'

import { PlaceBloc } from '#/blocs/place_bloc'
import { useBlocOf, useStream } from '#/blocsproviders'
import { AsyncContent, OverlapScrollView } from '#/components'
import { type CheckInData } from '#/models/check_in_data'
import { type PlaceData } from '#/models/place_data'
import { AppText, cardStyle, Colors, FontType } from '#/theme'
import { recordKind } from '#/utilities/results'

import { hasPosition, lastVisitText } from './placeTexts'
import { StadiumCheckIn } from './stadiumCheckIn'
import { StadiumMap } from './stadiumMap'

/**
 * The location page of a place: its map, the user's last visit, the check-in and the visitors.
 * Shows the place of the nearest `PlaceBloc` provider; under a collapsing header it takes its
 * place from `HeaderOverlapProvider`, and without one it starts at its own top.
 */
export function DetailsPlace() {
  const bloc = useBlocOf(PlaceBloc)
  const outcome = useStream(bloc.nullableData, null)
  return (
    <AsyncContent
      kind={recordKind(outcome)}
      onRetry={() => void bloc.retry()}
      testIDs={{ progress: 'details-place-progress', failed: 'place-failure' }}
    >
      {() => outcome?.value != null && <Content place={outcome.value} />}
    </AsyncContent>
  )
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
