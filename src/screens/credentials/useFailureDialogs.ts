import { useEffect, useMemo } from 'react'
import { map, type Observable } from 'rxjs'

import { useStream } from '#/blocsproviders'
import { DialogsUtils } from '#/components'

/**
 * Opens the error dialog for each failure text while the screen is shown; the same text twice in
 * a row opens it twice.
 */
export function useFailureDialogs(errors: Observable<string>): void {
  const events = useMemo(() => errors.pipe(map(text => ({ text }))), [errors])
  const failure = useStream<{ text: string } | null>(events, null)
  useEffect(() => {
    if (failure != null) DialogsUtils.showErrorDialog({ message: failure.text })
  }, [failure])
}
