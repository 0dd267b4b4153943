export {
  ballAlpha,
  ballGeometry,
  BallGridPulseIndicator,
} from './indicator/ball_grid_pulse_indicator'
export { AnimationController, Indicator, type IndicatorHost, pulseValue } from './indicator'
export { Loading, type LoadingProps } from './loading'
