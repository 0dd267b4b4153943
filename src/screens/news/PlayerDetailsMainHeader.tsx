import { Image } from 'expo-image'
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native'

import { Config } from '#/config'
import { type UserData } from '#/models/user_data'
import { AppIcon, AnimatedAppText, AppText, Colors, FontType } from '#/theme'

const SMALL_AVATAR = 56 * 0.8

interface PlayerDetailsMainHeaderProps {
  /** The signed-in user; null when nobody is signed in. */
  user: UserData | null
  /** 0 while the header is fully open, 1 once it is collapsed. */
  collapse: Animated.AnimatedInterpolation<number>
  /** The top system inset; the user block stays below it. */
  top: number
  onAvatar: () => void
  onLogin: () => void
}

/** The Start page header: club background, fading brand layer and logo, and the user block. */
export function PlayerDetailsMainHeader({
  user,
  collapse,
  top,
  onAvatar,
  onLogin,
}: PlayerDetailsMainHeaderProps) {
  const { width } = useWindowDimensions()
  const size = collapse.interpolate({
    inputRange: [0, 1 - SMALL_AVATAR / 100, 1],
    outputRange: [100, SMALL_AVATAR, SMALL_AVATAR],
  })
  const blockWidth = collapse.interpolate({
    inputRange: [0, Math.max(0, 1 - (32 + SMALL_AVATAR) / width), 1],
    outputRange: [width, 32 + SMALL_AVATAR, 32 + SMALL_AVATAR],
  })
  const expansion = collapse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] })
  const radius = Animated.divide(size, 2)
  const fontSize = Animated.multiply(expansion, 17)
  const gap = Animated.multiply(expansion, 8)
  const buttonInsetX = Animated.multiply(expansion, 16)
  const buttonInsetY = Animated.multiply(expansion, 12)

  return (
    <View style={styles.fill} testID="start-header" pointerEvents="box-none">
      <Image
        // decorative: the club's background
        accessibilityLabel=""
        pointerEvents="none"
        source={`${Config.siteBase}/assets/mobile-bg.jpg`}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
      />
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.mask, { opacity: collapse }]}
        pointerEvents="none"
      />
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.title, { top, opacity: collapse }]}
        pointerEvents="none"
      >
        <AppText type="bold" color={Colors.white} fontSize={20}>
          {Config.appTitle}
        </AppText>
      </Animated.View>
      <Animated.View style={[styles.block, { top, width: blockWidth }]} pointerEvents="box-none">
        <Pressable
          onPress={onAvatar}
          accessibilityRole="button"
          accessibilityLabel={user != null ? 'Ustawienia konta' : 'Zaloguj się'}
          testID="start-header-avatar"
        >
          <Animated.View
            style={[styles.avatar, { width: size, height: size, borderRadius: radius }]}
          >
            {user != null ? (
              <Image
                // decorative: the button around it names it
                accessibilityLabel=""
                source={user.picture ?? ''}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                cachePolicy="memory-disk"
              />
            ) : (
              <AppIcon name="person" size={40} color={Colors.secondaryText} />
            )}
          </Animated.View>
        </Pressable>
        <Animated.View style={{ height: gap }} />
        {user != null ? (
          <Label
            text={user.login ?? ''}
            color={Colors.white}
            fontSize={fontSize}
            testID="start-header-login"
          />
        ) : (
          <Pressable
            onPress={onLogin}
            style={styles.loginButton}
            accessibilityRole="button"
            accessibilityLabel="Zaloguj się"
            testID="start-header-login-button"
          >
            {/* the label and its insets follow the expansion, so the shut header keeps no room for them */}
            <Animated.View
              style={{ paddingHorizontal: buttonInsetX, paddingVertical: buttonInsetY }}
            >
              <Label
                text={'Zaloguj się'.toUpperCase()}
                color={Colors.mainText}
                fontSize={fontSize}
                testID="start-header-login-label"
              />
            </Animated.View>
          </Pressable>
        )}
      </Animated.View>
    </View>
  )
}

interface LabelProps {
  text: string
  color: string
  /** Follows the expansion: 17 open, nothing shut. */
  fontSize: Animated.AnimatedInterpolation<number>
  testID: string
}

/** The user block's label: the login, or the sign-in button's title. */
function Label({ text, color, fontSize, testID }: LabelProps) {
  return (
    <AnimatedAppText
      type={FontType.bold}
      color={color}
      style={{ fontSize }}
      numberOfLines={1}
      testID={testID}
    >
      {text}
    </AnimatedAppText>
  )
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: Colors.brand,
  },
  mask: { backgroundColor: Colors.brand },
  title: { alignItems: 'center', justifyContent: 'center' },
  block: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    backgroundColor: Colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.38,
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
  },
  loginButton: { backgroundColor: Colors.white },
})
