import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function StadiumDetailsBase() {
  return <PlaceholderScreen title="Miejsce" />
}
