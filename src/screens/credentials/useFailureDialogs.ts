import { type Observable } from 'rxjs'

import { useStreamEffect } from '#/blocsproviders'
import { DialogsUtils } from '#/libs/dialogs_utils'

/**
 * Opens the error dialog for each failure text while the screen is shown; the same text twice in
 * a row opens it twice. The dialog opens from the subscription itself, not through render state,
 * so that failures arriving before the next render are not folded into one.
 */
export function useFailureDialogs(errors: Observable<string>): void {
  useStreamEffect(errors, text => DialogsUtils.showErrorDialog({ message: text }))
}
