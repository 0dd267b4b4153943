import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function TyperBaseScreen() {
  return <PlaceholderScreen title="Typer" />
}
