import { Fragment, type ReactElement } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { useLoginRecord, useLogout } from '#/blocsproviders'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { Config } from '#/config'
import { type Routing, useRouting } from '#/routing'
import { AppIcon, type IconName, AppText, Colors, FontType } from '#/theme'
import { Utilities } from '#/utilities'

/** Signed in means the stored login record has a token. */
function useSignedIn(): boolean {
  return useLoginRecord()?.token != null
}

// the main text colour at 70 %
const COLOR = 'rgba(0, 0, 0, 0.7)'

interface CellProps {
  title: string
  icon: IconName
  onTap(): void
  testID: string
}

function Cell({ title, icon, onTap, testID }: CellProps) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.cell}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <AppIcon name={icon} size={24} color={COLOR} />
      <View style={styles.gap} />
      <AppText type={FontType.regular} fontSize={17} color={COLOR} style={styles.title}>
        {title}
      </AppText>
    </Pressable>
  )
}

function Divider() {
  return <View style={styles.divider} />
}

/** "Profil" and its divider when signed in; nothing when signed out. */
function ProfileEntry({ routing }: { routing: Routing }) {
  if (!useSignedIn()) return <View style={styles.none} />
  return (
    <>
      <Cell
        title="Profil"
        icon="account-box"
        onTap={() => routing.showSettings()}
        testID="more-profile"
      />
      <Divider />
    </>
  )
}

function confirmLogout(logout: () => void): void {
  DialogsUtils.show({
    title: 'Wylogowywanie',
    message: 'Czy na pewno chcesz się wylogować?',
    items: [DialogsUtils.action('Wyloguj się', logout)],
  })
}

/** "Wyloguj się" when signed in, "Zaloguj się" when signed out. */
function AccountEntry({ routing }: { routing: Routing }) {
  const logout = useLogout()
  return useSignedIn() ? (
    <Cell
      title="Wyloguj się"
      icon="lock-open"
      onTap={() => confirmLogout(logout)}
      testID="more-logout"
    />
  ) : (
    <Cell
      title="Zaloguj się"
      icon="lock-outline"
      onTap={() => routing.showLogin()}
      testID="more-login"
    />
  )
}

function entries(routing: Routing): ReactElement[] {
  // the club's own pages: addresses the app builds itself open as built
  const site = (page: string) => () => void Utilities.launchBuiltUrl(`${Config.siteBase}/${page}`)
  return [
    <Cell
      key="club"
      title="O klubie"
      icon="event-note"
      onTap={() => routing.showTeamDetails({ teamId: '1' })}
      testID="more-club"
    />,
    <Cell
      key="places"
      title="W pobliżu"
      icon="location-on"
      onTap={() => routing.showPlaces()}
      testID="more-places"
    />,
    <Cell
      key="shop"
      title="Sklep"
      icon="shopping-cart"
      onTap={() => routing.showShop()}
      testID="more-shop"
    />,
    <Cell
      key="terms"
      title="Regulamin"
      icon="info-outline"
      onTap={site('regulamin_portalu.html')}
      testID="more-terms"
    />,
    <Cell
      key="privacy"
      title="Polityka prywatności"
      icon="info"
      onTap={site('polityka_prywatnosci.html')}
      testID="more-privacy"
    />,
    <Cell
      key="tickets"
      title="Kup bilet"
      icon="local-play"
      onTap={() => routing.showWebPage({ url: Config.ticketShopUrl, title: 'Kup bilet' })}
      testID="more-tickets"
    />,
    <AccountEntry key="account" routing={routing} />,
  ]
}

/** The "Więcej" page: one list of menu entries with a divider between each two. */
export function MoreScreen() {
  const routing = useRouting()
  return (
    <ScrollView style={styles.screen} testID="more-screen">
      <ProfileEntry routing={routing} />
      {entries(routing).map((entry, index) => (
        <Fragment key={entry.key}>
          {index > 0 ? <Divider /> : null}
          {entry}
        </Fragment>
      ))}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  cell: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  gap: { width: 12 },
  title: { flex: 1, textAlign: 'left' },
  divider: { height: 1, backgroundColor: Colors.divider },
  none: { height: 0 },
})
