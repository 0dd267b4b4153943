import { useEffect, useReducer, useState } from 'react'
import { View } from 'react-native'

import { Colors } from '#/theme'

import { BallGridPulseIndicator } from './indicator/ball_grid_pulse_indicator'
import { type Indicator } from './indicator'

export interface LoadingProps {
  /** Taken once, when the view is first placed. */
  indicator?: Indicator
  /** Taken once, when the view is first placed. */
  size?: number
  color?: string
}

/** A small painted busy indicator, by default the pulsing ball grid, 50 × 50, in white. */
export function Loading({ indicator, size = 50, color = Colors.white }: LoadingProps) {
  const [kept] = useState(() => ({ indicator: indicator ?? new BallGridPulseIndicator(), size }))
  const [, repaint] = useReducer((n: number) => n + 1, 0)
  useEffect(() => {
    const shown = kept.indicator
    shown.attach({ invalidate: repaint })
    return () => shown.dispose()
  }, [kept])
  return (
    <View style={{ width: kept.size, height: kept.size }} testID="loading">
      {kept.indicator.paint(color, kept.size)}
    </View>
  )
}
