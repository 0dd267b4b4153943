import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function GalleryScreen() {
  return <PlaceholderScreen title="Galeria" />
}
