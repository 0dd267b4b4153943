import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function NewsScreen2() {
  return <PlaceholderScreen title="Start" />
}
