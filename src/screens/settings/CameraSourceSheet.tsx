import { Modal, Pressable, StyleSheet, View } from 'react-native'

import { type ImageSource } from '#/platform/image_picker/types'
import { AppText, FontType, Colors } from '#/theme'

interface CameraSourceSheetProps {
  visible: boolean
  onChoose: (source: ImageSource) => void
  onCancel: () => void
}

/** The picture source chooser: an action sheet rising from the bottom of the screen. */
export function CameraSourceSheet({ visible, onChoose, onCancel }: CameraSourceSheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onCancel}
      aria-label="Dodaj zdjęcie"
    >
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel="Anuluj">
        {/* taps on the sheet itself must not reach the backdrop */}
        <Pressable style={styles.sheet} testID="settings-source-sheet" onPress={() => {}}>
          <View style={styles.group}>
            <View style={styles.titleRow}>
              <AppText type={FontType.bold} fontSize={13} color={Colors.secondaryText}>
                Dodaj zdjęcie z:
              </AppText>
            </View>
            <SheetAction
              text="Galeria"
              testID="settings-source-gallery"
              onPress={() => onChoose('gallery')}
            />
            <SheetAction
              text="Aparat"
              testID="settings-source-camera"
              onPress={() => onChoose('camera')}
            />
          </View>
          <View style={[styles.group, styles.cancel]}>
            <SheetAction
              text="Anuluj"
              color={Colors.red}
              testID="settings-source-cancel"
              onPress={onCancel}
            />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  )
}

interface SheetActionProps {
  text: string
  color?: string
  onPress: () => void
  testID: string
}

function SheetAction({ text, color = Colors.mainText, onPress, testID }: SheetActionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
    >
      <AppText type={FontType.bold} fontSize={13} color={color}>
        {text}
      </AppText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { padding: 8 },
  group: { backgroundColor: 'rgba(249,249,249,0.96)', borderRadius: 13, overflow: 'hidden' },
  titleRow: { alignItems: 'center', padding: 14 },
  action: {
    alignItems: 'center',
    paddingVertical: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.2)',
  },
  cancel: { marginTop: 8 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
})
