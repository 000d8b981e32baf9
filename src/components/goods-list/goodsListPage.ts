// The goods list and the topic page are one design: each page is this
// component for its kind. The model is made in the page's own setup, where
// the page hooks register.
import { defineComponent, h } from 'vue'
import GoodsListView from './GoodsListView.vue'
import { useGoodsList } from './useGoodsList'
import type { GoodsKind } from './goodsList'

export function goodsListPage(kind: GoodsKind) {
  return defineComponent({
    name: kind,
    setup() {
      const model = useGoodsList(kind)
      return () => h(GoodsListView, { model })
    },
  })
}
