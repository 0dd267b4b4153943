import { Fragment, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { TyperBloc, type TyperState } from '#/blocs/typer_bloc'
import { useBlocOf, useLoginRecord, useStream, useStreamEffect } from '#/blocsproviders'
import { useDescriptionDocument } from '#/components'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { type MatchData } from '#/models/match_data'
import { HtmlView } from '#/platform/html_view'
import { useRouting } from '#/routing'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { cardStyle } from '#/theme'
import { Utilities } from '#/utilities'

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

/** Both scores as typed in the dialog. */
interface Scores {
  home: string
  away: string
}

/** The open tip dialog: its match, and the scores it starts with. */
interface Tipping extends Scores {
  match: MatchData
}

const NONE_SENDING: ReadonlySet<string> = new Set()

function Results({ state }: { state: TyperState }) {
  const bloc = useBlocOf(TyperBloc)
  const record = useLoginRecord()
  const routing = useRouting()
  const [tipping, setTipping] = useState<Tipping | null>(null)
  const sending = useStream(bloc.sending, NONE_SENDING)
  // the scores of failed tips by match id, so that the next dialog for the match starts with them
  const failed = useRef(new Map<string, Scores>())
  const matches = shownMatches(state)
  const rules = state.item?.description ?? ''

  const open = (match: MatchData) => {
    const scores = failed.current.get(match.id ?? '') ?? { home: '', away: '' }
    setTipping({ match, ...scores })
  }
  // a failed tip opens its dialog again with the score typed, unless another one is open
  useStreamEffect(bloc.failedTips, ({ match, home, away }) => {
    failed.current.set(match, { home, away })
    const entry = matches.find(candidate => candidate.match.id === match)
    if (entry !== undefined) setTipping(shown => shown ?? { match: entry.match, home, away })
  })

  const typeAction = (entry: TyperMatchWithMatch) => {
    if (record?.token != null) {
      open(entry.match)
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
              <TyperResultCell
                data={entry}
                typeHandler={() => typeAction(entry)}
                busy={sending.has(entry.match.id ?? '')}
              />
            </Fragment>
          ))}
        </View>
      )}
      <View style={styles.gap} />
      {rules !== '' && <Rules html={rules} />}
      {tipping !== null && (
        <TyperUserInput
          data={tipping.match}
          initialHome={tipping.home}
          initialAway={tipping.away}
          onClose={() => setTipping(null)}
          typerHandler={(home, away) => {
            const match = tipping.match.id ?? ''
            failed.current.delete(match)
            bloc.type({ home, away, match })
          }}
        />
      )}
    </>
  )
}

function Rules({ html }: { html: string }) {
  const document = useDescriptionDocument(html)
  return (
    <View style={[cardStyle, styles.rules]} testID="typer-rules">
      {document !== null && (
        <HtmlView html={document} onLinkPress={url => void Utilities.launchUrl(url)} />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  rules: { padding: 16 },
})
