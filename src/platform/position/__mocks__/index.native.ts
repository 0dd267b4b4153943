// Fake used by tests of callers: a test sets the fixes and pushes positions into the watch.
import { Subject } from 'rxjs'

import { type DevicePosition, type FreshOptions, type PositionSource } from '../types'

export * from '../types'

/** The fake's own controls beside the facade's calls. */
export interface FakePositionControls {
  /** What every watch hears: positions, `null` for a lost fix, and a failure with `feed.error`. */
  feed: Subject<DevicePosition | null>
  /** Starts a new feed, for a test after one that failed or completed the last. */
  reset(): void
}

const controls: FakePositionControls = {
  feed: new Subject<DevicePosition | null>(),
  reset() {
    controls.feed = new Subject<DevicePosition | null>()
    position.lastKnown.mockReset().mockResolvedValue(null)
    position.current.mockReset().mockRejectedValue(new Error('position unavailable'))
  },
}

export const position = {
  lastKnown: jest.fn<Promise<DevicePosition | null>, []>(() => Promise.resolve(null)),
  current: jest.fn<Promise<DevicePosition>, [FreshOptions]>(() =>
    Promise.reject(new Error('position unavailable')),
  ),
  watch: jest.fn(() => controls.feed.asObservable()),
  controls,
} satisfies PositionSource & { controls: FakePositionControls }
