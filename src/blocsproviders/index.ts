export {
  type BlocClass,
  type BlocContext,
  BlocProvider,
  type BlocProviderProps,
  createBlocContext,
  useBlocOf,
} from './bloc_provider'
export {
  type PageStorageHandle,
  PageStorageProvider,
  type PageStorageProviderProps,
  PageStorageScope,
  type PageStorageScopeProps,
  PageStore,
  usePageStorage,
} from './page_storage'
export { useBloc } from './use_bloc'
export { useStream } from './use_stream'
export { useLoginRecord } from './use_login_record'
export { useLocationGranted } from './use_location_granted'
