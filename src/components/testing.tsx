import { render, type RenderOptions } from '@testing-library/react-native'
import { type ReactElement, type ReactNode } from 'react'
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context'

import { PageStorageProvider, PageStore } from '#/libs/page_storage'

import { DialogHost } from './dialog_host'

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

export interface ProvidersOptions extends RenderOptions {
  /** Keeps page storage across several renders of one test. */
  pageStore?: PageStore
}

/** Renders a view as the app root would hold it: page storage and the dialog host around it. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const { pageStore = new PageStore(), ...rest } = options
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaFrameContext.Provider value={METRICS.frame}>
        <SafeAreaInsetsContext.Provider value={METRICS.insets}>
          <PageStorageProvider store={pageStore}>
            {children}
            <DialogHost />
          </PageStorageProvider>
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    )
  }
  return render(ui, { wrapper: Providers, ...rest })
}
