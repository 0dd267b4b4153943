import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function LeaguesScreen() {
  return <PlaceholderScreen title="Ligi" />
}
