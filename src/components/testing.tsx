import { render, type RenderOptions } from '@testing-library/react-native'
import { type ReactElement, type ReactNode } from 'react'

import { PageStorageProvider, PageStore } from '#/blocsproviders'

import { DialogHost } from './dialogs'

export interface ProvidersOptions extends RenderOptions {
  /** Keeps page storage across several renders of one test. */
  pageStore?: PageStore
}

/** Renders a view as the app root would hold it: page storage and the dialog host around it. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const { pageStore = new PageStore(), ...rest } = options
  function Providers({ children }: { children: ReactNode }) {
    return (
      <PageStorageProvider store={pageStore}>
        {children}
        <DialogHost />
      </PageStorageProvider>
    )
  }
  return render(ui, { wrapper: Providers, ...rest })
}
