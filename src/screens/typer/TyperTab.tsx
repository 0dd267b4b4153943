import { type ReactNode } from 'react'
import { StyleSheet } from 'react-native'

import { TyperBloc, type TyperState } from '#/blocs/typer_bloc'
import { useBlocOf, useStream } from '#/blocsproviders'
import { AsyncContent, OverlapScrollView } from '#/components'
import { recordKind } from '#/utilities/results'

export interface TyperTabProps {
  testID: string
  /** The tab's list for a loaded state. */
  children: (state: TyperState) => ReactNode
}

/**
 * One tab of the game under the collapsing header: the spinner until the first outcome, the
 * connection problem (pulled down to load again) after a failed load, else the tab's list.
 */
export function TyperTab({ testID, children }: TyperTabProps) {
  const bloc = useBlocOf(TyperBloc)
  const outcome = useStream(bloc.nullableData, null)
  return (
    <AsyncContent
      kind={recordKind(outcome)}
      onRetry={() => void bloc.retry()}
      testIDs={{ progress: `${testID}-progress`, failed: 'typer-failure' }}
    >
      {() =>
        outcome?.value != null && (
          <OverlapScrollView contentStyle={styles.list} testID={testID}>
            {children(outcome.value)}
          </OverlapScrollView>
        )
      }
    </AsyncContent>
  )
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 24 },
})
