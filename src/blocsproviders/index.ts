export {
  type BlocClass,
  type BlocContext,
  BlocProvider,
  type BlocProviderProps,
  createBlocContext,
  useBlocOf,
} from './bloc_provider'
export {
  type BlocScope,
  type GivenBloc,
  givenBloc,
  GivenBlocsProvider,
  type GivenBlocsProviderProps,
  useBloc,
  useBlocProvider,
} from './use_bloc'
export { useStream } from './use_stream'
export { useStreamEffect } from './use_stream_effect'
export { useLoginRecord } from './use_login_record'
export { useLogout } from './use_logout'
export { type ClockValue, useMatchClock } from './use_match_clock'
export { useLocationGranted } from './use_location_granted'
