import { useMemo } from 'react'
import { map, type Observable } from 'rxjs'

import { type SettingsFailure } from '#/blocs/settings_bloc'
import { useFailureDialogs } from '#/screens/credentials/useFailureDialogs'

/** One error dialog per failed save, showing the text alone. */
export function useSettingsFailureDialogs(errors: Observable<SettingsFailure>): void {
  const texts = useMemo(() => errors.pipe(map(([text]) => text)), [errors])
  useFailureDialogs(texts)
}
