import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function MatchDetailsBase() {
  return <PlaceholderScreen title="Mecz" />
}
