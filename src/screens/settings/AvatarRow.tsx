import { Image } from 'expo-image'
import { Pressable, StyleSheet, View } from 'react-native'

import { SettingsEditMode } from '#/blocs/settings_sending_bloc'
import { progress } from '#/components'
import { AppIcon, AppText, Colors, FontType } from '#/theme'

interface AvatarRowProps {
  /** The full address of the avatar, used unchanged. */
  picture: string | null
  mode: SettingsEditMode
  onAddPhoto: () => void
}

/** The avatar circle and, beside it, the add-photo control or the upload spinner. */
export function AvatarRow({ picture, mode, onAddPhoto }: AvatarRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.circle}>
        {picture != null ? (
          <Image
            testID="settings-avatar"
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel="Zdjęcie profilowe"
          />
        ) : null}
      </View>
      <View style={styles.gap12} />
      {mode === SettingsEditMode.nothing ? (
        <Pressable
          testID="settings-add-photo"
          accessibilityRole="button"
          accessibilityLabel="Dodaj zdjęcie"
          onPress={onAddPhoto}
          style={({ pressed }) => [styles.addPhoto, pressed ? styles.pressed : null]}
        >
          <AppIcon name="add-circle" size={24} color={Colors.mainText} />
          <View style={styles.gap8} />
          <AppText type={FontType.bold} fontSize={13} color={Colors.mainText}>
            Dodaj zdjęcie
          </AppText>
        </Pressable>
      ) : (
        <View style={styles.spinner} testID="settings-avatar-uploading">
          {progress()}
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  picture: { width: 80, height: 80 },
  gap8: { width: 8 },
  gap12: { width: 12 },
  addPhoto: { flexDirection: 'row', alignItems: 'center', padding: 8, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  spinner: { width: 200, alignItems: 'center', justifyContent: 'center' },
})
