import { type ReactNode } from 'react'
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native'

import { type TyperUserItem } from '#/blocs/typer_bloc'
import { AppUserAvatar, RippleButton } from '#/components'
import { AppIcon, AppText, Colors, FontType } from '#/theme'

/** The picture's diameter once the header is shut. */
const SMALL_PICTURE = 44.8
/** The least diameter of the rank badge. */
const SMALL_BADGE = 30

/** Sizes of the header's content at `t`, 0 while open and 1 once shut. */
export function headerSizes(t: number, screenWidth: number) {
  const e = 1 - t
  const picture = Math.max(100 * e, SMALL_PICTURE)
  const badge = Math.max(picture * t, SMALL_BADGE)
  return {
    picture,
    badge,
    badgePadding: 4 * e + 8 * t,
    block: Math.max(screenWidth * e, 32 + picture),
    gap: 8 * e,
    login: 17 * e,
    points: 15 * e,
  }
}

/** The badge's text size: half its diameter less 2, smaller where the rank would not fit. */
function badgeFontSize(diameter: number, padding: number, text: string): number {
  // a bold digit is about 0.6 of the size wide
  const fits = (diameter - 2 * padding) / (0.6 * Math.max(text.length, 1))
  return Math.max(0, Math.min(diameter / 2 - 2, fits))
}

export interface PlayerDetailsHeaderProps {
  /** The summary to show; null before the first one. */
  data: TyperUserItem | null
  /** 0 while the header is fully open, 1 once it is shut. */
  t: number
  onLogin: () => void
}

/** The game's header: the user's picture with the rank badge, login and points, or "Zaloguj się". */
export function PlayerDetailsHeader({ data, t, onLogin }: PlayerDetailsHeaderProps) {
  const { width } = useWindowDimensions()
  const sizes = headerSizes(t, width)
  const user = data?.user ?? null
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="typer-header">
      <View style={[styles.block, { width: sizes.block }]} pointerEvents="box-none">
        {user === null ? (
          <>
            <PlayerImage size={sizes.picture} url={null} label="Zaloguj się" onPress={onLogin} />
            <View style={{ height: sizes.gap }} />
            <RippleButton
              title="Zaloguj się"
              fontSize={17 * (1 - t)}
              baseFontSize={17}
              textColor={Colors.mainText}
              backgroundColor={Colors.white}
              tap={onLogin}
              testID="typer-header-login"
            />
          </>
        ) : (
          <>
            <PlayerImage
              size={sizes.picture}
              url={user.picture ?? ''}
              // what it does, and the rank its badge shows
              label={`Zaloguj się, ${data?.position ?? ''}. miejsce`}
              onPress={onLogin}
            >
              <Badge
                diameter={sizes.badge}
                padding={sizes.badgePadding}
                text={`${data?.position ?? ''}.`}
              />
            </PlayerImage>
            <View style={{ height: sizes.gap }} />
            <AppText
              type={FontType.bold}
              fontSize={sizes.login}
              color={Colors.white}
              numberOfLines={1}
              testID="typer-header-user"
            >
              {user.login ?? ''}
            </AppText>
            <View style={styles.points} testID="typer-header-points">
              <AppText type={FontType.regular} fontSize={sizes.points} color={Colors.white}>
                {'Punkty: '}
              </AppText>
              <AppText
                type={FontType.bold}
                fontSize={sizes.points}
                color={Colors.white}
                testID="typer-header-points-value"
              >
                {data?.points ?? ''}
              </AppText>
            </View>
          </>
        )}
      </View>
      <View
        style={[styles.title, { paddingHorizontal: user === null ? 60.8 : 72, opacity: t }]}
        pointerEvents="none"
      >
        <AppText
          type={FontType.bold}
          fontSize={17}
          color={Colors.white}
          numberOfLines={1}
          style={styles.centred}
          testID="typer-header-title"
        >
          {data?.title ?? ''}
        </AppText>
      </View>
    </View>
  )
}

interface PlayerImageProps {
  size: number
  /** The picture's address; null shows the placeholder figure. */
  url: string | null
  /** What screen readers call it. */
  label: string
  onPress: () => void
  children?: ReactNode
}

/** The round picture on white with a light shadow; a tap opens the sign-in. */
function PlayerImage({ size, url, label, onPress, children }: PlayerImageProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="typer-header-picture"
    >
      <View style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}>
        {url === null ? (
          <AppIcon name="person" size={size * 0.6} color={Colors.secondaryText} />
        ) : (
          <AppUserAvatar url={url} size={size} />
        )}
      </View>
      {children}
    </Pressable>
  )
}

interface BadgeProps {
  diameter: number
  padding: number
  text: string
}

/** The user's rank in a white circle over the picture's bottom right corner. */
function Badge({ diameter, padding, text }: BadgeProps) {
  return (
    <View
      style={[
        styles.badge,
        { width: diameter, height: diameter, borderRadius: diameter / 2, padding },
      ]}
      pointerEvents="none"
      testID="typer-header-badge"
    >
      <AppText
        type={FontType.bold}
        fontSize={badgeFontSize(diameter, padding, text)}
        color={Colors.mainText}
        numberOfLines={1}
        style={styles.centred}
        testID="typer-header-rank"
      >
        {text}
      </AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    backgroundColor: Colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.38,
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  points: { flexDirection: 'row', justifyContent: 'center' },
  title: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
})
