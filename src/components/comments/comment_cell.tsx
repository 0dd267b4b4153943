import { Image } from 'expo-image'
import { StyleSheet, View } from 'react-native'

import { type CommentData } from '#/models/comment_data'
import { AppText, Colors, FontType } from '#/theme'
import { Utilities } from '#/utilities'

export interface CommentCellProps {
  data: CommentData
}

/** One comment: avatar, author, date label and the text, shown as plain text. */
export function CommentCell({ data }: CommentCellProps) {
  return (
    <View style={styles.row} testID={`comment-cell-${data.id ?? ''}`}>
      <View style={styles.avatar}>
        {data.picture != null && (
          <Image
            // decorative: the author's name beside it says whose it is
            accessibilityLabel=""
            source={data.picture}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="memory-disk"
          />
        )}
      </View>
      <View style={styles.gap} />
      <View style={styles.column}>
        <AppText type={FontType.bold} fontSize={14} color={Colors.brand} testID="comment-author">
          {data.author ?? ''}
        </AppText>
        <View style={styles.small} />
        <AppText
          type={FontType.regular}
          fontSize={12}
          color={Colors.secondaryText}
          testID="comment-date"
        >
          {Utilities.value(data.date)}
        </AppText>
        <View style={styles.medium} />
        <AppText
          type={FontType.regular}
          fontSize={14}
          color={Colors.secondaryText}
          testID="comment-content"
        >
          {data.content ?? ''}
        </AppText>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  picture: { width: 50, height: 50 },
  gap: { width: 16 },
  column: { flex: 1, alignItems: 'flex-start' },
  small: { height: 4 },
  medium: { height: 8 },
})
