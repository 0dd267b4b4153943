import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function LeagueDetailsBase() {
  return <PlaceholderScreen title="Liga" />
}
