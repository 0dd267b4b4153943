import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function MatchesScreen() {
  return <PlaceholderScreen title="Mecze" />
}
