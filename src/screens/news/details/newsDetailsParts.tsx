/*
 * Supplies the visible pieces of the article page: the bar on top, the picture behind and the card
 * in between. Each piece subscribes to the article bloc itself, so all follow the same article
 * without passing it around. Fade and drift come in as animated values from the page, which owns
 * the scrolling. The card picks between failure, progress and article, and the body waits on a
 * separate HTML stream.
 */
import { useNavigation } from '@react-navigation/native'
import { Image } from 'expo-image'
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { type NewsDetailsBloc } from '#/blocs/news_details_bloc'
import { useStream } from '#/blocsproviders'
import { progress } from '#/components'
import { type NewsData } from '#/models/news_data'
import { HtmlView } from '#/platform/html_view'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { imageAddress } from '#/utilities/image_address'
import { AppIcon, AppText, Colors } from '#/theme'
import { Utilities } from '#/utilities'

/**
 * Added to the top inset for the bar's height. The page computes the end of its fade from its own
 * copy, so the two must change together.
 */
const TOOLBAR = 56

interface BarProps {
  bloc: NewsDetailsBloc
  /**
   * 0 leaves the bar transparent over the picture, 1 makes it solid; the picture uses the reverse.
   */
  opacity: Animated.AnimatedInterpolation<number>
}

/** The bar over the picture: back, the fading title and brand colour, and the share action. */
export function Bar({ bloc, opacity }: BarProps) {
  const { top } = useSafeAreaInsets()
  const navigation = useNavigation()
  const article = useStream(bloc.data, null)
  // False until the stream says otherwise, so the share button is absent at first.
  const shareEnabled = useStream(bloc.shareEnabled, false)
  // With a top inset of 47 the bar is 103 high, and the padding keeps its row below the inset.
  // Only the colour and title take the animated opacity; the icons stay visible throughout.
  return (
    <View style={[styles.bar, { paddingTop: top, height: top + TOOLBAR }]} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.brand, { opacity }]} />
      <Pressable
        style={styles.icon}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Wstecz"
        testID="news-back"
      >
        <AppIcon name="arrow-back" size={24} color={Colors.white} />
      </Pressable>
      <Animated.View style={[styles.barTitle, { opacity }]}>
        <AppText type="bold" color={Colors.white} fontSize={18} numberOfLines={1}>
          {article?.title ?? ''}
        </AppText>
      </Animated.View>
      {shareEnabled && (
        <Pressable
          style={styles.icon}
          onPress={() => void bloc.share()}
          accessibilityRole="button"
          accessibilityLabel="Udostępnij"
          testID="news-share"
        >
          <AppIcon name="share" size={24} color={Colors.white} />
        </Pressable>
      )}
    </View>
  )
}

interface HeaderImageProps {
  bloc: NewsDetailsBloc
  opacity: Animated.AnimatedInterpolation<number>
  /**
   * Vertical shift in points, negative for upwards; applied as a transform, so it causes no layout
   * pass.
   */
  offset: Animated.AnimatedInterpolation<number>
}

/** The article picture behind the page, fading and drifting up as the page scrolls. */
export function HeaderImage({ bloc, opacity, offset }: HeaderImageProps) {
  const { width } = useWindowDimensions()
  const article = useStream(bloc.data, null)
  const picture = imageAddress(article?.picture)
  // The picture goes out exactly as the bar comes in: a bar opacity of 0.25 leaves the picture at
  // 0.75.
  const visible = Animated.subtract(1, opacity)
  return (
    <Animated.View
      style={[styles.image, { width, opacity: visible, transform: [{ translateY: offset }] }]}
      pointerEvents="none"
    >
      {picture != null && (
        <Image
          // decorative: the article's title names its picture
          accessibilityLabel=""
          source={picture}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={700}
          cachePolicy="memory-disk"
          testID="news-picture"
        />
      )}
    </Animated.View>
  )
}

/** The article card: title, date and counts, author, lead and the body. */
export function Data({ bloc, failed }: { bloc: NewsDetailsBloc; failed: boolean }) {
  // The article is tested before `failed`, so an error that arrives after a successful load does
  // not replace the text on screen. `failed` matters only while there is no article; without it
  // the spinner shows.
  const article = useStream(bloc.data, null)
  if (article == null) {
    if (failed) return new InfoViewBuilder({ message: '', connectionProblem: true }).asSliverList()
    return (
      <View style={styles.progress} testID="news-progress">
        {progress()}
      </View>
    )
  }
  // The bloc goes along because the body's HTML comes from its own stream, not from the article
  // object.
  return <ArticleText article={article} bloc={bloc} />
}

function ArticleText({ article, bloc }: { article: NewsData; bloc: NewsDetailsBloc }) {
  const author = article.author
  // Author and lead are skipped when null or empty, the title only when null. The body is told
  // just whether content exists, so an empty string still counts as content.
  return (
    <View style={styles.text} testID="news-article">
      {article.title != null && (
        <AppText type="bold" fontSize={18} testID="news-title">
          {article.title.toUpperCase()}
        </AppText>
      )}
      <View style={styles.meta}>
        <AppText type="regular" fontSize={12} color={Colors.secondaryText}>
          {Utilities.value(article.created).toUpperCase()}
        </AppText>
        <Count icon="remove-red-eye" count={article.views} />
        <Count icon="chat-bubble-outline" count={article.comments} />
        {author != null && author !== '' && (
          <AppText
            type="regular"
            fontSize={12}
            color={Colors.secondaryText}
            numberOfLines={1}
            style={styles.author}
            testID="news-author"
          >
            {`Autor: ${author}`.toUpperCase()}
          </AppText>
        )}
      </View>
      {article.lead != null && article.lead !== '' && (
        <AppText type="bold" fontSize={15} style={styles.lead} testID="news-lead">
          {article.lead}
        </AppText>
      )}
      <Web bloc={bloc} hasContent={article.content != null} />
    </View>
  )
}

function Count({
  icon,
  count,
}: {
  icon: 'remove-red-eye' | 'chat-bubble-outline'
  /**
   * A text, not a number. Null becomes "0"; any other value is shown as it is.
   */
  count: string | null
}) {
  return (
    <View style={styles.count}>
      <AppIcon name={icon} size={14} color={Colors.secondaryText} />
      <AppText type="regular" fontSize={12} color={Colors.secondaryText} style={styles.countText}>
        {count ?? '0'}
      </AppText>
    </View>
  )
}

/** The body; nothing for an article without one. */
function Web({ bloc, hasContent }: { bloc: NewsDetailsBloc; hasContent: boolean }) {
  // Subscribed before the early return, since React needs hooks to run in the same order on each
  // render.
  const html = useStream(bloc.htmlContent, null)
  // Must come before the null check on the HTML: an article without content would otherwise show a
  // spinner while that stream has no value.
  if (!hasContent) return null
  // The article has content, but its HTML has not come through the stream yet.
  if (html == null) {
    return <View style={styles.progress}>{progress()}</View>
  }
  // Tapped links are handed to `Utilities.launchUrl`, whose result is ignored.
  return (
    <HtmlView html={html} onLinkPress={url => void Utilities.launchUrl(url)} testID="news-body" />
  )
}

/**
 * The picture's 64 / 45 ratio, 281.25 high at width 400, is repeated in the page's drift
 * calculation, so a change here needs one there. In the meta row the author takes the width left
 * by the date and counts, which is what lets a long name be cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  brand: { backgroundColor: Colors.brand },
  icon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1 },
  image: {
    position: 'absolute',
    top: 0,
    left: 0,
    aspectRatio: 64 / 45,
    backgroundColor: 'transparent',
  },
  progress: { padding: 24, alignItems: 'center' },
  text: { padding: 16, gap: 8 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'center' },
  countText: { marginLeft: 2 },
  lead: { marginTop: 4 },
})
