import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function TeamDetailsBase() {
  return <PlaceholderScreen title="Drużyna" />
}
