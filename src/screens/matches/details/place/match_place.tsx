import { createPlaceBloc } from '#/blocs/place_bloc'
import { MatchDetailsBloc } from '#/blocs/match_details_bloc'
import { useBlocOf, useBlocProvider, useStreamEffect } from '#/blocsproviders'
import { DetailsPlace } from '#/screens/stadium/place/detailsPlace'

/** "Miejsce": the match's venue on the place page, with its map and check-in. */
export function MatchPlace() {
  const matchBloc = useBlocOf(MatchDetailsBloc)
  const [placeBloc, PlaceScope] = useBlocProvider(createPlaceBloc)
  // each refresh hands the same place again, which the place's holder ignores
  useStreamEffect(matchBloc.shownData, outcome => placeBloc.setId(outcome.value?.place ?? null))
  return (
    <PlaceScope>
      <DetailsPlace />
    </PlaceScope>
  )
}
