import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function PlayerDetailsBase() {
  return <PlaceholderScreen title="Zawodnik" />
}
