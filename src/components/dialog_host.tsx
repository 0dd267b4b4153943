import { Modal, Pressable, StyleSheet, View } from 'react-native'

import { useStream } from '#/blocsproviders/use_stream'
import { type DialogAction, DialogsUtils } from '#/libs/dialogs_utils'
import { AppText, Colors, FontType } from '#/theme'

const CLOSE = 'Zamknij'

/** Shows the dialogs of `DialogsUtils`; the app root mounts it once. */
export function DialogHost() {
  const dialogs = useStream(DialogsUtils.dialogs, DialogsUtils.current)
  const top = dialogs[dialogs.length - 1]
  if (top === undefined) return null
  const close = () => DialogsUtils.close(top.id)
  const press = (action?: DialogAction) => {
    // close first, so an action that opens a screen or a dialog opens it over the screen
    close()
    action?.run()
  }
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={close}
      // a screen reader names the dialog by its title, or by its message where it has none
      aria-label={top.title || top.message || undefined}
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={close}
          // a tap beside the dialog closes it; screen readers and keys have its "Zamknij"
          aria-hidden
          focusable={false}
          testID="dialog-barrier"
        />
        <View style={styles.dialog} testID="dialog" accessibilityRole="alert">
          <AppText
            type={FontType.bold}
            fontSize={20}
            color={Colors.mainText}
            style={styles.title}
            testID="dialog-title"
          >
            {top.title ?? ''}
          </AppText>
          <AppText
            type={FontType.regular}
            fontSize={16}
            color={Colors.mainText}
            style={styles.message}
            testID="dialog-message"
          >
            {top.message ?? ''}
          </AppText>
          <View style={styles.actions}>
            {[...top.items, { label: CLOSE, run: () => {} }].map((action, index) => (
              <Pressable
                key={`${index}-${action.label}`}
                onPress={() => press(action)}
                style={styles.button}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                testID={`dialog-action-${index}`}
              >
                <AppText type={FontType.bold} fontSize={14} color={Colors.brand}>
                  {action.label}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    maxWidth: 560,
    minWidth: 280,
    elevation: 24,
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  message: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  button: {
    paddingHorizontal: 8,
    minHeight: 36,
    minWidth: 64,
    justifyContent: 'center',
    alignItems: 'center',
  },
})
