// The phone platform the pages run on. Pages reach it only through this module
// (and its list controls through '@/platform/controls', kept out of the first screen).
export { nav, getCurrentPages, type PageHandle } from './runtime'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  onNavigationBarSearchInputClicked,
  onLaunch,
  onAppShow,
  onAppHide,
  usePage,
  usePageBelow,
  type PageControls,
  type PageScrollEvent,
  type BackPressEvent,
  type TitleButtonTapEvent,
  type SearchInputEvent,
} from './lifecycle'
export { ui, type ToastOptions, type ModalOptions, type ModalResult } from './feedback'
export { storage } from './storage'
export { http, type HttpAnswer, type HttpFailure, type HttpRequest, type UploadRequest } from './http'
export { system, type SystemInfo } from './system'
export { phone } from './phone'
export type * from './services'
export { buildUrl } from './route'
export { resolveAsset } from './assets'
export { rpx } from './units'
