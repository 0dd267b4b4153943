import { Fragment, useMemo, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { TyperBloc, type TyperState } from '#/blocs/typer_bloc'
import { BlocProvider, useLoginRecord } from '#/blocsproviders'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { type MatchData } from '#/models/match_data'
import { HtmlView } from '#/platform/html_view'
import { useRouting } from '#/routing'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { cardStyle } from '#/theme'
import { Utilities } from '#/utilities'
import { descriptionDocument } from '#/utilities/description_document'

import { TyperTab } from '../TyperTab'
import { TyperResultCell, type TyperMatchWithMatch } from './typerUserResultCell'
import { TyperUserInput } from './typerUserInput'

/** The "Typowanie" tab: the game's matches with the user's tips, then the rules. */
export function TypeUserResults() {
  return <TyperTab testID="typer-results">{state => <Results state={state} />}</TyperTab>
}

/** The matches that can be shown: those with their match record. */
function shownMatches(state: TyperState): TyperMatchWithMatch[] {
  return (state.matches ?? []).filter((entry): entry is TyperMatchWithMatch => entry?.match != null)
}

function Results({ state }: { state: TyperState }) {
  const bloc = BlocProvider.of(TyperBloc)
  const record = useLoginRecord()
  const routing = useRouting()
  const [tipping, setTipping] = useState<MatchData | null>(null)
  const matches = shownMatches(state)
  const rules = state.item?.description ?? ''

  const typeAction = (entry: TyperMatchWithMatch) => {
    if (record?.token != null) {
      setTipping(entry.match)
      return
    }
    DialogsUtils.show({
      title: 'Logowanie',
      message: 'Typowanie wyników wymaga zalogowania się do aplikacji',
      items: [DialogsUtils.action('Zaloguj się', () => routing.showLogin())],
    })
  }

  if (matches.length === 0 && rules === '') {
    return new InfoViewBuilder({ message: 'Brak informacji o typowaniu' }).asSliverList()
  }
  return (
    <>
      {matches.length > 0 && (
        <View>
          {matches.map((entry, index) => (
            <Fragment key={entry.match.id ?? `match-${index}`}>
              {index > 0 && <View style={styles.gap} />}
              <TyperResultCell data={entry} typeHandler={() => typeAction(entry)} />
            </Fragment>
          ))}
        </View>
      )}
      <View style={styles.gap} />
      {rules !== '' && <Rules html={rules} />}
      {tipping !== null && (
        <TyperUserInput
          data={tipping}
          onClose={() => setTipping(null)}
          typerHandler={(home, away) => bloc.type({ home, away, match: tipping.id ?? '' })}
        />
      )}
    </>
  )
}

function Rules({ html }: { html: string }) {
  const document = useMemo(() => descriptionDocument(html), [html])
  return (
    <View style={[cardStyle, styles.rules]} testID="typer-rules">
      <HtmlView html={document} onLinkPress={url => void Utilities.launchUrl(url)} />
    </View>
  )
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  rules: { padding: 16 },
})
