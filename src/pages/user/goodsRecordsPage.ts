// Favourites and browse history are one page design: the list of a kind, run
// by the page's own hooks and drawn by the shared grid.
import { defineComponent, h } from 'vue'
import GoodsRecordsList from './GoodsRecordsList.vue'
import { useGoodsRecords, type RecordsKind } from './goodsRecords'

export function goodsRecordsPage(kind: RecordsKind) {
  return defineComponent({
    setup() {
      // Set up here, in the page itself, where the page hooks register.
      const records = useGoodsRecords(kind)
      return () => h(GoodsRecordsList, { records })
    },
  })
}
