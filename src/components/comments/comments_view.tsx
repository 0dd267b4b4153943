import { Fragment } from 'react'
import { StyleSheet, View } from 'react-native'

import { type CommentData } from '#/models/comment_data'
import { AppText, Colors, FontType, cardStyle } from '#/theme'

import { Spinner } from '../common_views'
import { CommentCell } from './comment_cell'

const EMPTY_TEXT = 'Nikt nie dodał jeszcze żadnego komentarza.\nDodaj swój jako pierwszy.'

export interface CommentsViewProps {
  /** Starts the card with the "Komentarze: " header. */
  showHeader: boolean
  /** Whether the thread holds no comment at all; null until the engine has said. */
  isEmpty: boolean | null
  /** The thread's comments in display order. */
  comments: readonly CommentData[]
}

function HeaderItems({ showHeader }: Pick<CommentsViewProps, 'showHeader'>) {
  if (!showHeader) return <View style={styles.spacer} />
  return (
    <View>
      <View style={styles.headerRow} testID="comments-header">
        <View style={styles.accentBar} />
        <View style={styles.gap} />
        <AppText type={FontType.bold} fontSize={17} color={Colors.mainText}>
          {'Komentarze: '.toUpperCase()}
        </AppText>
      </View>
      <View style={styles.divider} />
    </View>
  )
}

function WaitingCard({
  showHeader,
  empty,
}: Pick<CommentsViewProps, 'showHeader'> & { empty: boolean }) {
  return (
    <View style={styles.outer}>
      <View style={styles.card} testID={empty ? 'comments-empty' : 'comments-loading'}>
        <HeaderItems showHeader={showHeader} />
        <View style={styles.waiting}>
          {empty ? (
            <AppText
              type={FontType.regular}
              fontSize={14}
              color={Colors.mainText}
              style={styles.centred}
            >
              {EMPTY_TEXT}
            </AppText>
          ) : (
            <Spinner color={Colors.brand} />
          )}
        </View>
      </View>
    </View>
  )
}

function CommentsCard({ showHeader, comments }: Omit<CommentsViewProps, 'isEmpty'>) {
  return (
    <View style={styles.outer}>
      <View style={styles.card} testID="comments-card">
        <HeaderItems showHeader={showHeader} />
        {comments.map((comment, index) => (
          <Fragment key={comment.id ?? `i${index}`}>
            {index > 0 && <View style={styles.divider} testID="comment-divider" />}
            <CommentCell data={comment} />
          </Fragment>
        ))}
      </View>
    </View>
  )
}

/**
 * A comment thread as a section of the screen's scroll view: the loading card until the first page
 * has come, the empty-thread card for a thread without comments, else the comments.
 */
export function CommentsView({ showHeader, isEmpty, comments }: CommentsViewProps) {
  if (isEmpty === true) return <WaitingCard showHeader={showHeader} empty />
  // a thread not known to be empty that has no comment yet is still loading its first page
  if (comments.length === 0) return <WaitingCard showHeader={showHeader} empty={false} />
  return <CommentsCard showHeader={showHeader} comments={comments} />
}

const styles = StyleSheet.create({
  outer: { padding: 16 },
  card: { ...cardStyle, overflow: 'hidden' },
  spacer: { height: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  accentBar: { width: 4, height: 70, backgroundColor: Colors.brand },
  gap: { width: 16 },
  divider: { height: 1, backgroundColor: Colors.divider },
  waiting: { paddingHorizontal: 16, paddingVertical: 24 },
  centred: { textAlign: 'center' },
})
