import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function ShopScreen() {
  return <PlaceholderScreen title="Sklep" />
}
