/*
 * Shows only the placeholder screen titled "Logowanie", without any form.
 */
import { PlaceholderScreen } from '#/screens/placeholder/PlaceholderScreen'

export function LoginScreen() {
  return <PlaceholderScreen title="Logowanie" />
}
