import { type Observable } from 'rxjs'

import { type SettingsFailure } from '#/blocs/settings_bloc'
import { useStreamEffect } from '#/blocsproviders'
import { DialogsUtils } from '#/libs/dialogs_utils'

/** One error dialog per failed save, showing the text alone. */
export function useSettingsFailureDialogs(errors: Observable<SettingsFailure>): void {
  useStreamEffect(errors, ([text]) => DialogsUtils.showErrorDialog({ message: text }))
}
