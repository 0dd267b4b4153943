import { useEffect, useRef } from 'react'
import { Keyboard, Pressable, type ScrollViewInstance, StyleSheet, View } from 'react-native'

import { createCommentsBloc } from '#/blocs/comments_bloc'
import { useBlocProvider, useStreamEffect } from '#/blocsproviders'
import { OverlapScrollView, useEndTrigger } from '#/components'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { COMMENTS_NEAR_END } from '#/libs/scroll_metrics'
import { CommentThreadInput } from '#/screens/shared/CommentThreadInput'
import { CommentThreadView } from '#/screens/shared/CommentThreadView'

/** The comment bar's height, which the list keeps free below its last comment. */
const INPUT_BAR = 66

export interface MatchDetailsCommentsProps {
  /** The match whose thread is shown. */
  matchId: string
}

/** "Komentarze": the match's comment thread, with the comment bar at the bottom. */
export function MatchDetailsComments({ matchId }: MatchDetailsCommentsProps) {
  const [bloc, ThreadScope] = useBlocProvider(createCommentsBloc)
  const scroll = useRef<ScrollViewInstance | null>(null)
  // older comments load as the end of the thread comes near by a scroll
  const olderComments = useEndTrigger({
    onEnd: () => bloc.loadOlder(),
    distance: COMMENTS_NEAR_END,
    enabled: true,
    checksItself: false,
  })
  useEffect(() => bloc.setChannel(`match/${matchId}`), [bloc, matchId])
  useStreamEffect(bloc.error, message => DialogsUtils.showErrorDialog({ message }))
  // a posted comment tops the thread: back to the top, the header opening with it
  useStreamEffect(bloc.added, () => scroll.current?.scrollTo({ y: 0, animated: true }))

  return (
    <ThreadScope>
      <View style={styles.fill}>
        {/* a tap on the thread hides the keyboard; the bar lies beside it, so that a tap on the
            field keeps its focus */}
        <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
          <OverlapScrollView
            scrollRef={scroll}
            onScroll={olderComments.onScroll}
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
    </ThreadScope>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  inputRoom: { height: INPUT_BAR },
})
