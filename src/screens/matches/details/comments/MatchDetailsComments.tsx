import { useEffect, useRef } from 'react'
import { Keyboard, Pressable, type ScrollView, StyleSheet, View } from 'react-native'

import { createCommentsBloc } from '#/blocs/comments_bloc'
import { BlocProvider, useBloc, useStreamEffect } from '#/blocsproviders'
import { OverlapScrollView } from '#/components'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { scrollMetricsOf } from '#/libs/scroll_metrics'
import { CommentThreadInput } from '#/screens/news/details/CommentThreadInput'
import { CommentThreadView } from '#/screens/news/details/CommentThreadView'

/** The comment bar's height, which the list keeps free below its last comment. */
const INPUT_BAR = 66

export interface MatchDetailsCommentsProps {
  /** The match whose thread is shown. */
  matchId: string
}

/** "Komentarze": the match's comment thread, with the comment bar at the bottom. */
export function MatchDetailsComments({ matchId }: MatchDetailsCommentsProps) {
  const bloc = useBloc(createCommentsBloc)
  const scroll = useRef<ScrollView | null>(null)
  useEffect(() => bloc.setChannel(`match/${matchId}`), [bloc, matchId])
  useStreamEffect(bloc.error, message => DialogsUtils.showErrorDialog({ message }))
  // a posted comment tops the thread: back to the top, the header opening with it
  useStreamEffect(bloc.added, () => scroll.current?.scrollTo({ y: 0, animated: true }))

  return (
    <BlocProvider bloc={bloc} autoDispose>
      <View style={styles.fill}>
        {/* a tap on the thread hides the keyboard; the bar lies beside it, so that a tap on the
            field keeps its focus */}
        <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
          <OverlapScrollView
            scrollRef={scroll}
            onScroll={event => bloc.notify(scrollMetricsOf(event.nativeEvent))}
            keyboardShouldPersistTaps="handled"
            testID="match-comments"
          >
            <CommentThreadView showHeader={false} />
            <View style={styles.inputRoom} />
          </OverlapScrollView>
        </Pressable>
        <View style={styles.input}>
          <CommentThreadInput />
        </View>
      </View>
    </BlocProvider>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  inputRoom: { height: INPUT_BAR },
})
