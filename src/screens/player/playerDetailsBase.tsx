import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { useNavigation } from '@react-navigation/native'
import { Image } from 'expo-image'
import { useEffect, useLayoutEffect } from 'react'
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { createPlayerDetailsBloc, type PlayerDetailsBloc } from '#/blocs/player_details_bloc'
import { BlocProvider, useBloc, useStream } from '#/blocsproviders'
import {
  CollapsingTabPage,
  RippleIconButton,
  TAB_STRIP_HEIGHT,
  TabStrip,
  useCollapsingTabs,
} from '#/components'
import { useRouteArgument } from '#/routing'
import { EmptyRecord } from '#/screens/info/record_tab'
import { AppText, Colors, FontType } from '#/theme'
import { imageAddress } from '#/utilities/image_address'

import { PlayerDetailsCareer } from './career'
import { PlayerDetailsInfo } from './info'
import { PlayerDetailsNews } from './news'
import { numberPrefix } from './playerTexts'

const TAB_TITLES = ['Informacje', 'Kariera', 'O zawodniku'] as const
const TOOLBAR = 56
const NO_PLAYER = 'Brak informacji o zawodniku'
const TITLE_SHADOW = [{ color: Colors.titleShadow, offset: { width: 0, height: 1 }, blurRadius: 4 }]

/** The player id of the route: a text (or a number, as an address gives it). */
function playerIdOf(arg: unknown): string | null {
  if (typeof arg === 'string' && arg !== '' && arg !== 'null') return arg
  if (typeof arg === 'number' && Number.isFinite(arg)) return String(arg)
  return null
}

/** "/player/details": one player with his information, career and news. */
export function PlayerDetailsBase() {
  const bloc = useBloc(createPlayerDetailsBloc)
  const id = playerIdOf(useRouteArgument())
  const navigation = useNavigation()
  // the page draws its own bars over the player's picture
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation])
  useEffect(() => {
    if (id !== null) bloc.setId(id)
  }, [bloc, id])
  return (
    <BlocProvider bloc={bloc} autoDispose>
      <PlayerPage bloc={bloc} known={id !== null} />
    </BlocProvider>
  )
}

interface PlayerPageProps {
  bloc: PlayerDetailsBloc
  /** False when the route named no player: there is nothing to load. */
  known: boolean
}

function PlayerPage({ bloc, known }: PlayerPageProps) {
  const { top } = useSafeAreaInsets()
  const { width } = useWindowDimensions()
  const navigation = useNavigation()
  const outcome = useStream(bloc.nullableData, null)
  const player = outcome?.error == null ? (outcome?.value ?? null) : null
  // the picture area is 1.2 times as tall as the screen is wide
  const headerHeight = 1.2 * width
  const range = Math.max(headerHeight - TOOLBAR - TAB_STRIP_HEIGHT, 0)
  const tabs = useCollapsingTabs({
    count: TAB_TITLES.length,
    expanded: top + headerHeight,
    range,
    // the header starts partly closed; pulling down shows the whole picture
    initialOffset: 0.3 * headerHeight,
  })
  const t = tabs.scrolled.interpolate({
    inputRange: [0, Math.max(range, 1)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  })
  const parallax = tabs.scrolled.interpolate({
    inputRange: [0, Math.max(range, 1)],
    outputRange: [0, -Math.max(range, 1) / 2],
    extrapolate: 'clamp',
  })
  const fade = t.interpolate({ inputRange: [0.5, 1], outputRange: [0, 1], extrapolate: 'clamp' })
  const picture = imageAddress(player?.picture)
  const pages = [
    <PlayerDetailsInfo key="tab_1" />,
    <PlayerDetailsCareer key="tab_2" />,
    <PlayerDetailsNews key="tab_3" />,
  ]
  return (
    <View style={styles.page} testID="player-details">
      <View style={styles.body} onLayout={tabs.onBodyLayout}>
        {pages.map((page, index) => (
          <CollapsingTabPage
            key={page.key}
            shown={tabs.tab === index}
            opened={tabs.opened[index] === true}
            overlap={tabs.overlaps[index]!}
          >
            {known ? page : <EmptyRecord message={NO_PLAYER} testID="player-unknown" />}
          </CollapsingTabPage>
        ))}
      </View>
      <Animated.View
        style={[styles.header, { height: tabs.height }]}
        pointerEvents="box-none"
        testID="player-header"
      >
        <Animated.View
          style={[
            styles.picture,
            { height: top + headerHeight, transform: [{ translateY: parallax }] },
          ]}
          pointerEvents="none"
        >
          {picture !== null && (
            <Image
              source={picture}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              contentPosition="center"
              cachePolicy="memory-disk"
              testID="player-picture"
            />
          )}
        </Animated.View>
        {/* the picture fades into the bar as the header shuts */}
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.mask, { opacity: fade }]}
          pointerEvents="none"
        />
        {player !== null && (
          <View style={[styles.titleBox, { width }]} pointerEvents="none">
            <Title
              numberPrefix={numberPrefix(player)}
              name={(player.name ?? '').toUpperCase()}
              t={t}
              available={width - 32}
            />
          </View>
        )}
        <View style={[styles.toolbar, { top }]} pointerEvents="box-none">
          <RippleIconButton
            icon={<MaterialIcons name="arrow-back" size={24} color={Colors.white} />}
            tap={() => navigation.goBack()}
            accessibilityLabel="Wstecz"
            testID="player-back"
          />
        </View>
        <View style={styles.tabs}>
          <TabStrip
            titles={TAB_TITLES}
            selected={tabs.tab}
            onSelect={tabs.select}
            fontSize={13}
            scrollable
            testID="player-tab"
          />
        </View>
      </Animated.View>
    </View>
  )
}

interface TitleProps {
  numberPrefix: string
  name: string
  /** 0 with the header open, 1 with it shut. */
  t: Animated.AnimatedInterpolation<number>
  available: number
}

/**
 * The shirt number in yellow and the name in white, half as big again while the header is open:
 * the box is the available width over the scale, so the enlarged title spans that width.
 */
function Title({ numberPrefix: prefix, name, t, available }: TitleProps) {
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1.5, 1] })
  return (
    <Animated.View
      style={[styles.title, { width: Animated.divide(available, scale), transform: [{ scale }] }]}
      testID="player-title"
    >
      <AppText
        type={FontType.bold}
        fontSize={17}
        color={Colors.white}
        shadows={TITLE_SHADOW}
        style={styles.centre}
      >
        <AppText
          type={FontType.bold}
          fontSize={17}
          color={Colors.shirtNumber}
          testID="player-number"
        >
          {prefix}
        </AppText>
        {name}
      </AppText>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.brand,
  },
  mask: { backgroundColor: Colors.brand },
  titleBox: {
    position: 'absolute',
    left: 0,
    // 48 above the header's bottom keeps it over the tab strip, in the shut toolbar's middle
    bottom: TAB_STRIP_HEIGHT + 17,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  title: { transformOrigin: 'bottom' },
  centre: { textAlign: 'center' },
  toolbar: { position: 'absolute', left: 0, height: TOOLBAR, justifyContent: 'center' },
  tabs: { position: 'absolute', left: 0, right: 0, bottom: 0 },
})
