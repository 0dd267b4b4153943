import { Image } from 'expo-image'
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { Colors } from '#/theme'

export interface AppUserAvatarProps {
  /** The picture's full address, used unchanged. */
  url: string | null
  size: number
}

/** A round user picture on white; a light grey disc while it loads and when it cannot be loaded. */
export function AppUserAvatar({ url, size }: AppUserAvatarProps) {
  const [loaded, setLoaded] = useState<string | null>(null)
  const shown = url !== null && loaded === url
  const circle = { width: size, height: size, borderRadius: size / 2 }
  return (
    <View style={[circle, styles.frame]} testID="app-user-avatar">
      <View
        style={[StyleSheet.absoluteFill, shown ? styles.white : styles.placeholder]}
        testID={shown ? 'app-user-avatar-picture' : 'app-user-avatar-placeholder'}
      />
      {url !== null && (
        <Image
          // decorative: the name beside an avatar says whose it is
          accessibilityLabel=""
          source={url}
          style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
          contentFit="cover"
          contentPosition="top center"
          transition={200}
          cachePolicy="memory-disk"
          onLoad={() => setLoaded(url)}
          onError={() => setLoaded(null)}
          testID="app-user-avatar-image"
        />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  white: { backgroundColor: Colors.white },
  placeholder: { backgroundColor: Colors.placeholder },
  hidden: { opacity: 0 },
})
