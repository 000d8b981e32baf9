// Native list controls of the native-rendered pages.
export { default as RefreshList } from './RefreshList.vue'
export { default as TabSwiper } from './TabSwiper.vue'
export { default as WindowList } from './WindowList.vue'
export { default as ListFooter } from './ListFooter.vue'
export { slideAt } from './snapStrip'
export {
  createPullRefresh,
  isPastThreshold,
  PULL_LOCK_MS,
  REFRESH_TEXT,
  tabPullHandlers,
  type PullHeaderState,
  type PullingEvent,
  type PullRefresh,
} from './pullRefresh'
