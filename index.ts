import { registerRootComponent } from 'expo'

import { App } from './src/main'

registerRootComponent(App)

// the benchmarks read when the entry script had run to its end
globalThis.performance?.mark?.('app-evaluated')
