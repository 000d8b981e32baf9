// The phone platform the pages run on. Pages reach it only through this module
// (and its list controls through '@/platform/controls', kept out of the first screen).
// Pages take feedback, navigation and phone services from `usePage()`, so that
// their work ends with them; `ui`, `nav` and `phone` here are the app's own.
export { nav, getCurrentPages, type PageHandle, type Navigation } from './page/runtime'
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
} from './page/lifecycle'
export { useDialog, type DialogAttrs } from './feedback/dialogFocus'
export { ui, type Feedback, type ToastOptions, type LoadingOptions, type ModalOptions, type ModalResult } from './feedback/feedback'
export type { IndicatorPart } from './page/scope'
export { storage } from './device/storage'
export { http, type HttpAnswer, type HttpFailure, type HttpRequest, type UploadRequest } from './device/http'
export { system, type SystemInfo } from './device/system'
export { phone } from './device/phone'
export type * from './device/phoneServices'
export { buildUrl, type Route, type Url } from './page/route'
export { resolveAsset } from './assets'
export { rpx } from './units'
export { lazyComponent } from './lazy/lazyComponent'
export { afterNextPaint } from './frames'
