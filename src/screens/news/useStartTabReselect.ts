import { TabBloc } from '#/blocs/tab_bloc'
import { useBlocOf, useStreamEffect } from '#/blocsproviders'

/** Runs `action` each time the "Start" tab is tapped again while it is shown. */
export function useStartTabReselect(action: () => void): void {
  const tabBloc = useTabBloc()
  useStreamEffect(tabBloc?.isSelected(0), () => action())
}

/** The home screen's tab state, or null where the page stands outside the home screen. */
function useTabBloc(): TabBloc | null {
  try {
    return useBlocOf(TabBloc)
  } catch {
    return null
  }
}
