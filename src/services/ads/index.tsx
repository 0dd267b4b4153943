import { type Key, type ReactElement, useState } from 'react'
import { StyleSheet, View } from 'react-native'

/** A banner slot with no advertising behind it: as wide as its list allows and 0 high. */
function TestContainer() {
  // Made once per slot, so the slot never changes after it was created.
  const [child] = useState(() => <View style={styles.empty} />)
  return (
    <View testID="banner-slot" style={styles.container}>
      {child}
    </View>
  )
}

export interface BannerOptions {
  key?: Key | null
}

/** Hands out the banner slots of the list and detail screens. */
export class AddMobManagerService {
  banner({ key }: BannerOptions = {}): ReactElement {
    return <TestContainer key={key ?? undefined} />
  }

  /** The slot under a screen's header: its only visible effect is a gap of 16 above the list. */
  sliverBanner({ key }: BannerOptions = {}): ReactElement {
    return (
      <View testID="sliver-banner" style={styles.sliver}>
        {this.banner({ key })}
      </View>
    )
  }
}

let instance: AddMobManagerService | null = null

/** The one banner manager, made at first use. */
export function AddMobManager(): AddMobManagerService {
  instance ??= new AddMobManagerService()
  return instance
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', backgroundColor: 'transparent' },
  empty: { height: 0 },
  sliver: { paddingLeft: 20, paddingTop: 16, paddingRight: 20, paddingBottom: 0 },
})
