import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function NewsDetailsScreen() {
  return <PlaceholderScreen title="Artykuł" />
}
