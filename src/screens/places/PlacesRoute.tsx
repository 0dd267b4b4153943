import { useState } from 'react'

import { createPlacesBloc } from '#/blocs/places_bloc'

import { PlacesBase } from './PlacesBase'

/** "/places": a new nearby-places state at each opening, handed to the screen, which disposes it. */
export function PlacesRoute() {
  const [bloc] = useState(createPlacesBloc)
  return <PlacesBase bloc={bloc} />
}
