import { useEffect, useRef } from 'react'

import { TabBloc } from '#/blocs/tab_bloc'
import { useBlocOf } from '#/blocsproviders'

/** Runs `action` each time the "Start" tab is tapped again while it is shown. */
export function useStartTabReselect(action: () => void): void {
  const tabBloc = useTabBloc()
  const latest = useRef(action)
  useEffect(() => {
    latest.current = action
  }, [action])
  useEffect(() => {
    const subscription = tabBloc?.isSelected(0).subscribe(() => latest.current())
    return () => subscription?.unsubscribe()
  }, [tabBloc])
}

/** The home screen's tab state, or null where the page stands outside the home screen. */
function useTabBloc(): TabBloc | null {
  try {
    return useBlocOf(TabBloc)
  } catch {
    return null
  }
}
