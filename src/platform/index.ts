/**
 * Our stand-in for the phone framework: pages, feedback, storage, network, system. The plain
 * requests, uploads, loading mask and storage calls stay in their own files (./network,
 * ./feedback, ./storage): the app reaches them through its services, which share their names.
 */
export * from './router'
export * from './hooks'
export * from './page-nav'
export {
  loadFeedback,
  TOAST_MS,
  showToast,
  hideToast,
  showModal,
  actionSheetState,
  showActionSheet,
  settleActionSheet,
  registerOverlayCloser,
  closeTopOverlay,
  closeOverlays,
  type ToastOptions,
  type ModalOptions,
  type ModalResult,
  type ActionSheetResult,
} from './feedback'
export { storageKeys, getStorageInfoSync, getStorage, setStorage, removeStorage, type StorageInfo } from './storage'
export {
  NETWORK_TIMEOUT_MS,
  downloadFile,
  type RequestOptions,
  type NetworkResponse,
  type NetworkFailure,
  type UploadOptions,
  type DownloadResult,
} from './network'
export * from './files'
export * from './failure-words'
export * from './system'
export * from './tabbar'
export * from './events'
export * from './url'
export * from './config'
export type { BackPressOptions, PageScrollEvent } from './page-context'
