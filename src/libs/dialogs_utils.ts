import { BehaviorSubject, type Observable } from 'rxjs'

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

const ERROR_TITLE = 'Wystąpił błąd'

let nextId = 1
/** Open dialogs, the newest last; the host shows the newest over the others. */
const open = new BehaviorSubject<readonly DialogRequest[]>([])
const openDialogs: Observable<readonly DialogRequest[]> = open.asObservable()

/** Modal message dialogs; callable from anywhere, shown once a dialog host is mounted. */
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

  /** Closes one dialog; the host calls it when a button or the barrier is tapped. */
  close(id: number): void {
    open.next(open.value.filter(dialog => dialog.id !== id))
  },

  /** Closes every open dialog; tests start from a clean host with it. */
  dismissAll(): void {
    open.next([])
  },

  /** The open dialogs, the newest last: the current list at once, then each change. */
  get dialogs(): Observable<readonly DialogRequest[]> {
    return openDialogs
  },

  /** The open dialogs now. */
  get current(): readonly DialogRequest[] {
    return open.value
  },
}
