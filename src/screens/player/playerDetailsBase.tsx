import { useWindowDimensions } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { createPlayerDetailsBloc, type PlayerDetailsBloc } from '#/blocs/player_details_bloc'
import { BlocProvider, useBloc, useStream } from '#/blocsproviders'
import { TAB_STRIP_HEIGHT, useCollapsingTabs } from '#/components'
import { CollapsingRecordPage, useRecordId } from '#/screens/shared/record_page'

import { PlayerDetailsCareer } from './career'
import { PlayerDetailsInfo } from './info'
import { PlayerDetailsNews } from './news'
import { PlayerHeader, TOOLBAR } from './PlayerHeader'

const ROUTES = [
  { key: 'tab_1', title: 'Informacje' },
  { key: 'tab_2', title: 'Kariera' },
  { key: 'tab_3', title: 'O zawodniku' },
] as const

const PAGES = [
  <PlayerDetailsInfo key="tab_1" />,
  <PlayerDetailsCareer key="tab_2" />,
  <PlayerDetailsNews key="tab_3" />,
]

/** "/player/details": one player with his information, career and news. */
export function PlayerDetailsBase() {
  const bloc = useBloc(createPlayerDetailsBloc)
  const id = useRecordId(bloc, '/player/details')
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
  const outcome = useStream(bloc.nullableData, null)
  const player = outcome?.error == null ? (outcome?.value ?? null) : null
  // the picture area is 1.2 times as tall as the screen is wide
  const headerHeight = 1.2 * width
  const range = Math.max(headerHeight - TOOLBAR - TAB_STRIP_HEIGHT, 1)
  const tabs = useCollapsingTabs({
    routes: ROUTES,
    expanded: top + headerHeight,
    range,
    // the header starts partly closed; pulling down shows the whole picture
    initialOffset: 0.3 * headerHeight,
  })
  return (
    <CollapsingRecordPage
      tabs={tabs}
      pages={PAGES}
      known={known}
      emptyMessage="Brak informacji o zawodniku"
      header={
        <PlayerHeader
          player={player}
          scrolled={tabs.scrolled}
          range={range}
          height={top + headerHeight}
        />
      }
      scrollableTabs
      testID="player"
    />
  )
}
