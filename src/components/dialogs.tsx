import { Modal, Pressable, StyleSheet, View } from 'react-native'
import { BehaviorSubject } from 'rxjs'

import { useStream } from '#/blocsproviders'
import { AppText, Colors, FontType } from '#/theme'

/** A dialog button: its label and what it runs after the dialog has closed. */
export interface DialogAction {
  label: string
  run: () => void
}

export interface DialogRequest {
  id: number
  title: string | null
  message: string | null
  items: readonly DialogAction[]
}

const CLOSE = 'Zamknij'
const ERROR_TITLE = 'Wystąpił błąd'

let nextId = 1
/** Open dialogs, the newest last; the host shows the newest over the others. */
const open = new BehaviorSubject<readonly DialogRequest[]>([])

function close(id: number): void {
  open.next(open.value.filter(dialog => dialog.id !== id))
}

/** Modal message dialogs; callable from anywhere once a `DialogHost` is mounted. */
export const DialogsUtils = {
  /** Opens a dialog and returns at once; its buttons are `items`, then "Zamknij". */
  show({
    title = null,
    message = null,
    items = [],
  }: {
    title?: string | null
    message?: string | null
    items?: readonly DialogAction[] | null
  }): void {
    open.next([...open.value, { id: nextId++, title, message, items: items ?? [] }])
  },

  action(label: string, run: () => void): DialogAction {
    return { label, run }
  },

  /** The failure dialog: every "Exception: " is taken out of the message. */
  showErrorDialog({
    message = null,
    title = ERROR_TITLE,
  }: {
    message?: string | null
    title?: string | null
  }): void {
    DialogsUtils.show({ title, message: message?.split('Exception: ').join('') ?? null })
  },

  /** Closes every open dialog; tests start from a clean host with it. */
  dismissAll(): void {
    open.next([])
  },
}

/** Shows the dialogs of `DialogsUtils`; the app root mounts it once. */
export function DialogHost() {
  const dialogs = useStream(open, open.value)
  const top = dialogs[dialogs.length - 1]
  if (top === undefined) return null
  const press = (action?: DialogAction) => {
    // close first, so an action that opens a screen or a dialog opens it over the screen
    close(top.id)
    action?.run()
  }
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => close(top.id)}>
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => close(top.id)}
          accessibilityLabel="Zamknij okno"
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
    shadowColor: '#000',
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
