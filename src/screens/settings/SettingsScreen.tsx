import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function SettingsScreen() {
  return <PlaceholderScreen title="Profil" />
}
