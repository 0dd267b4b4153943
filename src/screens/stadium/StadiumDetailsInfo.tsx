import { ScrollView, StyleSheet, View } from 'react-native'

import { PlaceBloc } from '#/blocs/place_bloc'
import { BlocProvider, useStream } from '#/blocsproviders'
import { progress, useDescriptionDocument, useHeaderOverlap } from '#/components'
import { type PlaceData } from '#/models/place_data'
import { HtmlView } from '#/platform/html_view'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { AppText, cardStyle, Colors, FontType } from '#/theme'
import { Utilities } from '#/utilities'

import { Failure } from './place/detailsPlace'
import { hasDescription, placeRows, type PlaceRow } from './place/placeTexts'

/** The "Informacje" tab: the address and the place's facts, then its description. */
export function StadiumDetailsInfo() {
  const bloc = BlocProvider.of(PlaceBloc)
  const outcome = useStream(bloc.nullableData, null)
  const { overlap } = useHeaderOverlap()
  if (outcome === null) {
    return (
      <View style={[styles.fill, { paddingTop: overlap }]} testID="stadium-info-progress">
        {progress()}
      </View>
    )
  }
  if (outcome.value != null && outcome.error == null) return <Content place={outcome.value} />
  return <Failure retry={() => void bloc.retry()} />
}

interface ContentProps {
  place: PlaceData
}

function Content({ place }: ContentProps) {
  const { overlap, minContentHeight, attach, onScroll, scrollEndHandlers } = useHeaderOverlap()
  const rows = placeRows(place)
  const described = hasDescription(place)
  return (
    <ScrollView
      ref={attach}
      onScroll={onScroll}
      {...scrollEndHandlers}
      scrollEventThrottle={16}
      alwaysBounceVertical
      contentContainerStyle={{ paddingTop: overlap, minHeight: minContentHeight }}
      testID="stadium-info"
    >
      <View style={styles.banner} />
      <View style={styles.list}>
        {rows.length === 0 && !described ? (
          new InfoViewBuilder({ message: 'Brak informacji o stadionie' }).asSliverList()
        ) : (
          <>
            <InfoCard rows={rows} />
            <View style={styles.gap} />
            {described && <Description html={place.description ?? ''} />}
          </>
        )}
      </View>
    </ScrollView>
  )
}

interface InfoCardProps {
  rows: readonly PlaceRow[]
}

function InfoCard({ rows }: InfoCardProps) {
  if (rows.length === 0) return null
  return (
    <View style={[cardStyle, styles.rows]} testID="stadium-info-rows">
      {rows.map((row, index) => (
        <View key={`${row.title}-${index}`}>
          {index > 0 && (
            <View style={styles.divider} testID="stadium-info-divider">
              <View style={styles.line} />
            </View>
          )}
          <View style={styles.row} testID="stadium-info-row">
            <AppText type={FontType.regular} fontSize={13} color={Colors.mainText}>
              {row.title}
            </AppText>
            <View style={styles.rowGap} />
            <AppText
              type={FontType.bold}
              fontSize={13}
              color={Colors.mainText}
              style={styles.value}
              testID="stadium-info-value"
            >
              {row.value}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  )
}

interface DescriptionProps {
  html: string
}

function Description({ html }: DescriptionProps) {
  const document = useDescriptionDocument(html)
  return (
    <View style={[cardStyle, styles.description]} testID="stadium-description">
      {document !== null && (
        <HtmlView html={document} onLinkPress={url => void Utilities.launchUrl(url)} />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { height: 16 },
  list: { paddingHorizontal: 16, paddingVertical: 24 },
  gap: { height: 16 },
  rows: { paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: 16, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { width: 8 },
  value: { flex: 1, textAlign: 'right' },
  description: { paddingHorizontal: 16, paddingVertical: 8 },
})
