import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function PlacesBase() {
  return <PlaceholderScreen title="W pobliżu" />
}
