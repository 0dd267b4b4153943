import { useCallback, useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import {
  type CheckInDistance,
  type CheckInOutcome,
  createCheckInBloc,
  metersValue,
} from '#/blocs/checkin_bloc'
import { PlaceBloc } from '#/blocs/place_bloc'
import {
  useBloc,
  useBlocOf,
  useLocationGranted,
  useStream,
  useStreamEffect,
} from '#/blocsproviders'
import { HeaderItem, RippleButton } from '#/components'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { type CheckedInUserData } from '#/models/checked_in_user_data'
import { type PlaceData } from '#/models/place_data'
import { useRouting } from '#/routing'
import { AppText, cardStyle, Colors, FontType } from '#/theme'
import { type Optional } from '#/utilities'

import { CheckInCell } from './checkInCell'
import { hasPosition } from './placeTexts'

const LOCATION_OFF =
  'Usługa lokalizacji jest wyłączona.\nUruchum usługę dla aplikacji w ustawieniach urządzenia'
const NO_POSITION = 'Nie udało się ustalić lokalizacji urządzenia'
const WAITING: CheckInDistance = { kind: 'waiting' }

/** The place of an outcome that carries one and no error. */
function placeOf(outcome: Optional<PlaceData> | null): PlaceData | null {
  return outcome?.error == null ? (outcome?.value ?? null) : null
}

/** The check-in block of a place page: the button with the distance left, then the visitors. */
export function StadiumCheckIn() {
  const placeBloc = useBlocOf(PlaceBloc)
  const bloc = useBloc(createCheckInBloc)
  const routing = useRouting()
  const granted = useLocationGranted()
  const place = placeOf(useStream(placeBloc.nullableData, null))
  const located = place !== null && hasPosition(place)
  const distance = useStream(granted && located ? bloc.distanceState : null, WAITING)

  // asked once the view is up; the grant reaches every view that follows it
  useEffect(() => {
    void bloc.checkPermission()
  }, [bloc])
  useStreamEffect(placeBloc.nullableData, outcome => {
    const value = outcome.value
    if (value == null) return
    bloc.setCoordinates({
      id: value.id,
      lat: value.latitude,
      long: value.longitude,
      radius: value.radius,
    })
  })
  useStreamEffect(bloc.outcomes, (outcome: CheckInOutcome) => {
    switch (outcome.kind) {
      case 'signInNeeded':
        DialogsUtils.show({
          title: 'Logowanie',
          message: 'Meldowanie wymaga zalogowania się do aplikacji',
          items: [DialogsUtils.action('Zaloguj się', () => routing.showLogin())],
        })
        break
      case 'checkedIn':
        placeBloc.setValue(outcome.place)
        break
      case 'tooFar':
        DialogsUtils.showErrorDialog({
          title: 'Jesteś za daleko od obiektu',
          message: outcome.message,
        })
        break
      case 'failed':
        DialogsUtils.showErrorDialog({ message: outcome.message })
        break
      case 'noPosition':
        DialogsUtils.showErrorDialog({ message: NO_POSITION })
        break
    }
  })

  // a fresh fix and then the request can take a while: the button shows it works until the end
  const [checking, setChecking] = useState(false)
  const running = useRef(false)
  const tap = useCallback(() => {
    if (running.current) return
    running.current = true
    setChecking(true)
    void bloc.checkInAction().finally(() => {
      running.current = false
      setChecking(false)
    })
  }, [bloc])

  return (
    <View testID="stadium-check-in">
      {located && (
        <CheckInPart granted={granted} distance={distance} onTap={tap} checking={checking} />
      )}
      <CheckedInPeople visitors={place?.checkedin ?? null} />
    </View>
  )
}

interface CheckInPartProps {
  granted: boolean
  distance: CheckInDistance
  onTap: () => void
  /** A check-in is under way. */
  checking: boolean
}

function CheckInPart({ granted, distance, onTap, checking }: CheckInPartProps) {
  if (!granted) {
    return (
      <AppText
        type={FontType.regular}
        fontSize={15}
        color={Colors.mainText}
        style={styles.centred}
        testID="check-in-location-off"
      >
        {LOCATION_OFF}
      </AppText>
    )
  }
  switch (distance.kind) {
    case 'waiting':
      return <View testID="check-in-waiting" />
    case 'unavailable':
      return (
        <AppText
          type={FontType.regular}
          fontSize={15}
          color={Colors.mainText}
          style={styles.centred}
          testID="check-in-no-position"
        >
          {NO_POSITION}
        </AppText>
      )
    case 'ready':
      return (
        <RippleButton
          tap={onTap}
          fontSize={17}
          baseFontSize={18}
          backgroundColor={distance.inRange ? Colors.brand : Colors.dimmedButton}
          title="Zamelduj się"
          busy={checking}
          testID="check-in-button"
          titleWidget={
            <View style={styles.label}>
              <AppText
                type={FontType.bold}
                fontSize={15}
                color={Colors.white}
                style={styles.centred}
              >
                {'Zamelduj się'.toUpperCase()}
              </AppText>
              {!distance.inRange && (
                <AppText
                  type={FontType.regular}
                  fontSize={15}
                  color={Colors.white}
                  style={[styles.centred, styles.distance]}
                  testID="check-in-distance"
                >
                  {`(Musisz zbliżyć się jeszcze ${metersValue(distance.metersLeft)})`}
                </AppText>
              )}
            </View>
          }
        />
      )
  }
}

interface CheckedInPeopleProps {
  visitors: readonly (CheckedInUserData | null)[] | null
}

/** The visitors card; a place without visitors shows no card at all. */
function CheckedInPeople({ visitors }: CheckedInPeopleProps) {
  const people = (visitors ?? []).filter((visitor): visitor is CheckedInUserData => visitor != null)
  if (people.length === 0) return <View style={styles.none} />
  return (
    <View style={[cardStyle, styles.visitors]} testID="place-visitors">
      <HeaderItem title="Odwiedzili to miejsce" />
      {people.map((visitor, index) => (
        <View key={`${visitor.id ?? 'x'}-${index}`}>
          <View style={styles.divider} />
          <CheckInCell data={visitor} highlighted={false} />
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  label: { alignItems: 'center' },
  distance: { marginTop: 4 },
  none: { height: 0 },
  visitors: { marginTop: 16, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: Colors.divider },
})
