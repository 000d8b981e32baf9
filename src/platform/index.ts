// The phone platform the pages run on. Pages reach it only through this module
// (and its list controls through '@/platform/controls', kept out of the first screen).
// Pages take feedback, navigation and phone services from `usePage()`, so that
// their work ends with them; `ui`, `nav` and `phone` here are the app's own.
export { nav, getCurrentPages, type PageHandle, type Navigation } from './runtime'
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
  useOverlay,
  type Page,
  type PageControls,
  type PageScrollEvent,
  type BackPressEvent,
  type TitleButtonTapEvent,
  type SearchInputEvent,
} from './lifecycle'
export { useDialog, type DialogAttrs } from './dialog'
export { ui, type Feedback, type ToastOptions, type LoadingOptions, type ModalOptions, type ModalResult } from './feedback'
export type { IndicatorPart } from './pageScope'
export { storage } from './storage'
export { http, type HttpAnswer, type HttpFailure, type HttpRequest, type UploadRequest } from './http'
export { system, type SystemInfo } from './system'
export { phone } from './phone'
export type * from './services'
export { buildUrl, type Route, type Url } from './route'
export { resolveAsset } from './assets'
export { rpx } from './units'
export { lazyComponent } from './lazyComponent'
