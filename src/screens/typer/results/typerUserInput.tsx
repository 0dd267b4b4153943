import { useState } from 'react'
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native'

import { ClubNameLabel } from '#/components'
import { type ClubData } from '#/models/club_data'
import { type MatchData } from '#/models/match_data'
import { AppText, AppTextFontStyle, cardStyle, Colors, FontType } from '#/theme'

/** A score as the field takes it: digits only, at most two. */
export function scoreInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 2)
}

export interface TyperUserInputProps {
  /** The match to tip. */
  data: MatchData
  /** The scores the fields start with (a tip that failed); empty by default. */
  initialHome?: string
  initialAway?: string
  /** Gets both scores as typed; the dialog has closed by then. */
  typerHandler: (home: string, away: string) => void
  onClose: () => void
}

/** The tip dialog: a score field beside each club, "Anuluj" and "Typuj". */
export function TyperUserInput({
  data,
  initialHome = '',
  initialAway = '',
  typerHandler,
  onClose,
}: TyperUserInputProps) {
  const [home, setHome] = useState(initialHome)
  const [away, setAway] = useState(initialAway)
  const [showError, setShowError] = useState(false)

  const change = (set: (text: string) => void) => (text: string) => {
    set(scoreInput(text))
    setShowError(false)
  }
  const type = () => {
    if (home === '' || away === '') {
      setShowError(true)
      return
    }
    onClose()
    typerHandler(home, away)
  }

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Typuj wynik"
    >
      <View style={styles.page}>
        <View style={[cardStyle, styles.card]} testID="typer-input">
          <View style={styles.clubs}>
            <Club data={data.home} reversed={false} value={home} onChange={change(setHome)} />
            <AppText
              type={FontType.bold}
              fontSize={24}
              color={Colors.mainText}
              style={styles.colon}
            >
              :
            </AppText>
            <Club data={data.away} reversed value={away} onChange={change(setAway)} />
          </View>
          <View style={styles.gap8} />
          <AppText
            type={FontType.regular}
            fontSize={14}
            color={Colors.red}
            style={styles.error}
            testID="typer-input-error"
          >
            {showError ? 'Musisz wprowadzić wynik meczu' : ''}
          </AppText>
          <View style={styles.gap16} />
          <View style={styles.actions}>
            <Pressable
              onPress={onClose}
              style={styles.action}
              accessibilityRole="button"
              accessibilityLabel="Anuluj"
              testID="typer-input-cancel"
            >
              <AppText type={FontType.bold} fontSize={14} color={Colors.secondaryText}>
                Anuluj
              </AppText>
            </Pressable>
            <Pressable
              onPress={type}
              style={styles.action}
              accessibilityRole="button"
              accessibilityLabel="Typuj"
              testID="typer-input-send"
            >
              <AppText type={FontType.bold} fontSize={14} color={Colors.mainText}>
                Typuj
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  )
}

interface ClubProps {
  data: ClubData | null
  /** The away club: its field comes first, next to the ":". */
  reversed: boolean
  value: string
  onChange: (text: string) => void
}

function Club({ data, reversed, value, onChange }: ClubProps) {
  const side = reversed ? 'away' : 'home'
  const label = (
    <ClubNameLabel club={data} side={side} align={reversed ? 'flex-end' : 'flex-start'} />
  )
  const field = (
    <TextInput
      value={value}
      onChangeText={onChange}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={2}
      style={[
        styles.field,
        AppTextFontStyle({ type: FontType.bold, fontSize: 20, color: Colors.mainText }),
      ]}
      cursorColor={Colors.secondaryText}
      selectionColor={Colors.secondaryText}
      accessibilityLabel={reversed ? 'Wynik gości' : 'Wynik gospodarzy'}
      testID={`typer-input-${side}`}
    />
  )
  return (
    <View style={styles.club}>
      {reversed ? field : label}
      <View style={styles.gap12} />
      {reversed ? label : field}
    </View>
  )
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backdrop,
    padding: 24,
  },
  card: {
    alignSelf: 'stretch',
    paddingLeft: 18,
    paddingTop: 32,
    paddingRight: 18,
    paddingBottom: 8,
    alignItems: 'flex-end',
  },
  clubs: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 20,
  },
  colon: { textAlign: 'center', paddingHorizontal: 12 },
  club: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: {
    width: 44,
    height: 44,
    padding: 8,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Colors.secondaryText,
    textAlign: 'center',
  },
  gap8: { height: 8 },
  gap12: { width: 12 },
  gap16: { height: 16 },
  error: { alignSelf: 'stretch', textAlign: 'center' },
  actions: { flexDirection: 'row' },
  action: { paddingHorizontal: 8, paddingVertical: 8, marginLeft: 8 },
})
