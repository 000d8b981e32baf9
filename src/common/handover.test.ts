/*
 * Runs the hand-over between two substituted pages on a real page stack. The lower page offers
 * refs, and the upper one reads and writes them through the handle it obtains in its setup. Going
 * back then shows whether the write reached the lower page's own state.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountHost, settle, setupPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { offer, usePageBelowHandOver, type AddressRecord, type GoodsEntry } from './handover'

describe('hand-over through the page stack', () => {
  it('the page above reads what the page below offers, checked, and writes into it', async () => {
    const t = setupPlatform()
    const picked = ref<AddressRecord>({})
    const detail = ref<GoodsEntry>({ name: '没有编号的商品' })
    let above: ReturnType<typeof usePageBelowHandOver> | null = null
    substitutePage(
      'pages/order/createOrder',
      defineComponent({
        setup(_p, { expose }) {
          expose(offer({ addressData: picked, detailInfo: detail }))
          return () => h('p', picked.value.name ?? '')
        },
      }),
    )
    substitutePage(
      'pages/address/address',
      defineComponent({
        setup() {
          above = usePageBelowHandOver()
          return () => h('p')
        },
      }),
    )
    const w = await mountHost(t)
    await t.nav.reLaunch('/pages/order/createOrder')
    // The order matters: the order page must already be on the stack to be the page below when the
    // address page opens.
    await t.nav.navigateTo('/pages/address/address?source=1')
    await settle()
    // TypeScript does not follow the assignment made inside `setup` and still takes `above` for
    // null, hence the double cast.
    const handOver = above as unknown as ReturnType<typeof usePageBelowHandOver>
    // a detail record without an id is nothing to buy
    expect(handOver.read('detailInfo')).toBeUndefined()
    expect(handOver.read('selectGoods')).toBeUndefined()
    expect(handOver.write('addressData', { id: 3, name: '张三' })).toBe(true)
    await t.nav.navigateBack()
    await settle()
    // The order page renders the name from its own `picked` ref, so this text proves that the
    // written record arrived there.
    expect(w.text()).toContain('张三')
  })
})
