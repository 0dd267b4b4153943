/*
 * Renders the career tab as a single card: a heading row, then a divider and a two-line cell for
 * each season. The shared tab wrapper takes the player's bloc and hands the player to the render
 * function, which filters his entries and chooses between the card and a message. Heading and
 * cells both go through one row component that splits the width by fixed shares, and both take
 * those shares from the same static array, which keeps the columns of the table consistent.
 */
import { Image } from 'expo-image'
import { Fragment, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { PlayerDetailsBloc } from '#/blocs/player_details_bloc'
import { useBlocOf } from '#/blocsproviders'
import { OverlapScrollView } from '#/components'
import { type PlayerCareerData } from '#/models/player_career_data'
import { type PlayerData } from '#/models/player_data'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { RecordTab } from '#/screens/shared/record_tab'
import { AppText, cardStyle, Colors, FontType } from '#/theme'
import { imageAddress } from '#/utilities/image_address'

import { careerNumber, careerSeasonText, careerValue } from './playerTexts'

/**
 * Serves two cases: it is passed to the tab wrapper as its empty message, and it is shown when a
 * loaded player has no career entries.
 */
const NO_PLAYER = 'Brak informacji o zawodniku'
/**
 * Same order as the column widths and as the cells of an entry. The heading aligns by index: 0
 * left, 1 centred, 2 right, so a new column needs changes in all these places.
 */
const HEADINGS = ['Klub', 'Nr', 'Pozycja'] as const

/** "Kariera": the player's seasons under a heading of club, number and position. */
export function PlayerDetailsCareer() {
  // The static widths are assigned after this function is defined, as the module loads; that is
  // early enough, because they are read only during a render.
  const bloc = useBlocOf(PlayerDetailsBloc)
  return (
    <RecordTab bloc={bloc} emptyMessage={NO_PLAYER} testID="player-career">
      {player => <Career player={player} />}
    </RecordTab>
  )
}

/** The widths of the club, number and position columns, shared by the heading and every entry. */
PlayerDetailsCareer.columnWidths = [0.5, 0.1, 0.4] as const

function Career({ player }: { player: PlayerData }) {
  // A null career counts as an empty one, and null entries inside the list are dropped, so [a,
  // null, b] gives two cells. The type guard lets the cells take their data without null checks.
  // Entries are keyed by their position in this filtered list, which also works when two seasons
  // carry equal values.
  const career = (player.career ?? []).filter((entry): entry is PlayerCareerData => entry != null)
  return (
    <OverlapScrollView contentStyle={styles.list} testID="player-career">
      {career.length === 0 ? (
        new InfoViewBuilder({ message: NO_PLAYER }).asSliverList()
      ) : (
        <View style={[cardStyle, styles.card]} testID="player-career-card">
          <View style={styles.heading}>
            <Columns
              widths={PlayerDetailsCareer.columnWidths}
              cells={HEADINGS.map((title, index) => (
                <AppText
                  key={title}
                  type={FontType.bold}
                  fontSize={13}
                  color={Colors.mainText}
                  numberOfLines={1}
                  style={{ textAlign: index === 0 ? 'left' : index === 2 ? 'right' : 'center' }}
                >
                  {title.toUpperCase()}
                </AppText>
              ))}
            />
          </View>
          {career.map((entry, index) => (
            <Fragment key={index}>
              <View style={styles.divider}>
                <View style={styles.line} />
              </View>
              <PlayerCareerCell data={entry} />
            </Fragment>
          ))}
        </View>
      )}
    </OverlapScrollView>
  )
}

interface PlayerCareerCellProps {
  data: PlayerCareerData
}

/** One season: club, number and position above; the season and its matches, goals and minutes below. */
export function PlayerCareerCell({ data }: PlayerCareerCellProps) {
  // Null when there is no picture to load. The crest's box is still drawn, so the club names start
  // at the same place in every entry.
  const crest = imageAddress(data.team?.image)
  // The order decides the column, the alignment and the test id: index 0 is the season, on the
  // left, the rest stand on the right. Season "2019" with 3 goals and nothing else gives
  // "2019/20", "M: -", "B: 3" and "T: -".
  const stats = [
    careerSeasonText(data.season),
    `M: ${careerValue(data.matches)}`,
    `B: ${careerValue(data.goals)}`,
    `T: ${careerValue(data.minutes)}`,
  ]
  // The two rows use different shares: the upper one follows the heading, while the lower one has
  // four columns of its own, the season taking twice the width of each stat.
  return (
    <View testID="player-career-entry">
      <View style={styles.top}>
        <Columns
          widths={PlayerDetailsCareer.columnWidths}
          cells={[
            <View key="club" style={styles.club}>
              <View style={styles.crestGap} />
              <View style={styles.crest}>
                {crest !== null && (
                  <Image
                    // decorative: the club's name stands beside it
                    accessibilityLabel=""
                    source={crest}
                    style={StyleSheet.absoluteFill}
                    contentFit="contain"
                    cachePolicy="memory-disk"
                  />
                )}
              </View>
              <View style={styles.clubGap} />
              <View style={styles.clubNames}>
                <AppText
                  type={FontType.regular}
                  fontSize={13}
                  color={Colors.mainText}
                  numberOfLines={1}
                  ellipsizeMode="clip"
                >
                  {/* an entry without a club keeps the place of its name */}
                  {data.team?.name_first ?? '-'}
                </AppText>
                <AppText type={FontType.regular} fontSize={10} color={Colors.secondaryText}>
                  {data.team?.name_second ?? ''}
                </AppText>
              </View>
            </View>,
            <AppText
              key="number"
              type={FontType.bold}
              fontSize={15}
              color={Colors.brand}
              style={styles.centre}
              testID="player-career-number"
            >
              {careerNumber(data)}
            </AppText>,
            <AppText
              key="position"
              type={FontType.regular}
              fontSize={13}
              color={Colors.mainText}
              style={styles.right}
            >
              {careerValue(data.position?.name)}
            </AppText>,
          ]}
        />
      </View>
      <View style={styles.bottom}>
        <Columns
          widths={[0.4, 0.2, 0.2, 0.2]}
          cells={stats.map((text, index) => (
            <AppText
              key={index}
              type={FontType.bold}
              fontSize={13}
              color={Colors.mainText}
              style={index === 0 ? undefined : styles.right}
              testID={`player-career-stat-${index}`}
            >
              {text}
            </AppText>
          ))}
        />
      </View>
    </View>
  )
}

/**
 * Widths and cells are matched by index, and the widths set the number of columns: a cell beyond
 * them is not drawn, and a missing cell leaves its column empty.
 */
interface ColumnsProps {
  /** Each column's share of the width. */
  widths: readonly number[]
  cells: readonly ReactNode[]
}

/** One table row whose columns take fixed shares of the width, the cells centred vertically. */
function Columns({ widths, cells }: ColumnsProps) {
  // A zero basis makes the grow factors alone decide the widths, so a long club name cannot push
  // the other columns aside. Shares of 0.5, 0.1 and 0.4 split 300 points into 150, 30 and 120.
  // They should add up to 1, as a smaller sum leaves part of the row unused.
  return (
    <View style={styles.columns}>
      {widths.map((share, index) => (
        <View key={index} style={{ flexBasis: 0, flexGrow: share }}>
          {cells[index]}
        </View>
      ))}
    </View>
  )
}

/**
 * The list's padding of 4 and the card's margin of 16 put the card 20 points from each side. The
 * crest needs its fixed 30 by 30 box because the picture fills its parent absolutely and gives it
 * no size. The club names flex to take what the crest and the gaps leave of their column, which is
 * what makes a long name clip. The divider centres a hairline in 16 points, so it also provides
 * the space between entries.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 4, paddingVertical: 24 },
  card: { marginHorizontal: 16, padding: 8 },
  heading: { padding: 8 },
  divider: { height: 16, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  top: { paddingRight: 8 },
  bottom: { paddingLeft: 8, paddingTop: 16, paddingRight: 8, paddingBottom: 8 },
  columns: { flexDirection: 'row', alignItems: 'center' },
  club: { flexDirection: 'row', alignItems: 'center' },
  crestGap: { width: 2 },
  crest: { width: 30, height: 30 },
  clubGap: { width: 4 },
  clubNames: { flex: 1 },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
})
