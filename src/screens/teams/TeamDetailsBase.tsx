import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { createTeamDetailsBloc, type TeamDetailsBloc } from '#/blocs/team_details_bloc'
import { BlocProvider, useBloc, useStream } from '#/blocsproviders'
import { useCollapsingTabs } from '#/components'
import { CollapsingRecordPage, useRecordId } from '#/screens/shared/record_page'

import { TeamDetailsHeader } from './TeamDetailsHeader'
import { TeamDetailsInfo } from './TeamDetailsInfo'
import { TeamDetailsMatches } from './TeamDetailsMatches'
import { TeamDetailsPlayers } from './TeamDetailsPlayers'
import { TEAM_HEADER_HEIGHT, TEAM_HEADER_RANGE } from './teamHeaderMetrics'

const ROUTES = [
  { key: 'tab_1', title: 'Informacje' },
  { key: 'tab_2', title: 'Kadra' },
  { key: 'tab_3', title: 'Mecze' },
] as const

const PAGES = [
  <TeamDetailsInfo key="tab_1" />,
  <TeamDetailsPlayers key="tab_2" />,
  <TeamDetailsMatches key="tab_3" />,
]

/** "/team/details": one club with its information, squad and matches. */
export function TeamDetailsBase() {
  const bloc = useBloc(createTeamDetailsBloc)
  const id = useRecordId(bloc, '/team/details')
  return (
    <BlocProvider bloc={bloc} autoDispose>
      <TeamPage bloc={bloc} known={id !== null} />
    </BlocProvider>
  )
}

interface TeamPageProps {
  bloc: TeamDetailsBloc
  /** False when the route named no club: there is nothing to load. */
  known: boolean
}

function TeamPage({ bloc, known }: TeamPageProps) {
  const { top } = useSafeAreaInsets()
  const outcome = useStream(bloc.nullableData, null)
  const club = outcome?.error == null ? (outcome?.value ?? null) : null
  const tabs = useCollapsingTabs({
    routes: ROUTES,
    expanded: top + TEAM_HEADER_HEIGHT,
    range: TEAM_HEADER_RANGE,
  })
  return (
    <CollapsingRecordPage
      tabs={tabs}
      pages={PAGES}
      known={known}
      emptyMessage="Brak informacji o klubie"
      header={club !== null && <TeamDetailsHeader data={club} scrolled={tabs.scrolled} top={top} />}
      testID="team"
    />
  )
}
