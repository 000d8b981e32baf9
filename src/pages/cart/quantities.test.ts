/*
 * Drives the cart's quantity changes against a server whose answers the test releases by hand.
 * Sends and reads return promises that stay open until their stored resolver is called, so a case
 * can choose the order of answers and act while one is still out. The first group covers a single
 * change: accepted, refused, lost or without a target row. The second crosses two answers on one
 * row, which triggers a read of that row, and then varies what happens before the read settles.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { Reply } from '@/common/api'
import { toRows, type CartItem, type SaleType } from './cartTotals'
import { QUANTITY_LOST, useCartQuantities } from './quantities'

const ok = <T>(data: T): Reply<T> => ({ ok: true, failed: false, data, status: 200, code: 200, message: '', body: {} })
const refused = (message: string): Reply<never> => ({ ok: false, failed: false, refused: 'code', status: 200, code: 500, message, body: {} })
/**
 * A request without an answer has `failed` set and carries an error instead of a message, so the
 * text shown must come from QUANTITY_LOST.
 */
const lost: Reply<never> = { ok: false, failed: true, error: new Error('offline') }
/**
 * A timer callback runs after the pending promise continuations, so the code behind an awaited
 * reply has finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

/** Two rows of sale type 1; every change and every read waits until it is answered. */
function setup() {
  const rows = ref(toRows([{ id: 1, price: 10, quantity: 3 }, { id: 2, price: 5, quantity: 1 }]))
  const saleType = ref<SaleType>(1)
  // Resolvers in the order the changes went out: index 0 answers the first tap, index 1 the
  // second.
  const sends: ((r: Reply<unknown>) => void)[] = []
  const reads: ((r: Reply<CartItem[]>) => void)[] = []
  const work = {
    rows,
    saleType,
    send: vi.fn((_id: unknown, _q: number) => new Promise<Reply<unknown>>((resolve) => sends.push(resolve))),
    read: vi.fn((_type: SaleType) => new Promise<Reply<CartItem[]>>((resolve) => reads.push(resolve))),
    changed: vi.fn(),
    reload: vi.fn(),
    say: vi.fn(),
  }
  const q = useCartQuantities(work)
  const answer = async (i: number, r: Reply<unknown>) => {
    sends[i](r)
    await flush()
  }
  const answerRead = async (r: Reply<CartItem[]>) => {
    reads[0](r)
    await flush()
  }
  return { rows, saleType, work, q, answer, answerRead, row: () => rows.value[0] }
}

describe('a quantity change', () => {
  it('shows the number asked for while it is out, and the row takes it once accepted', async () => {
    const { q, work, row, answer } = setup()
    // The text '4' is turned into a number, and the hook returns false so that the stepper does
    // not move by itself. `numberChange` runs up to its first await within this call, which is why
    // `send` can be checked on the next line without a flush.
    expect(q.beforeChange('4', 0)).toBe(false)
    expect(work.send).toHaveBeenCalledWith(1, 4)
    // The row still holds 3 while the stepper already shows the 4 that was asked for.
    expect([row().quantity, q.shown(row())]).toEqual([3, 4])
    await answer(0, ok(null))
    expect([row().quantity, q.shown(row())]).toEqual([4, 4])
    expect(work.changed).toHaveBeenCalledOnce()
    expect(work.read).not.toHaveBeenCalled()
  })

  it.each<[string, Reply<never>, string]>([
    ['refused', refused('库存不足'), '库存不足'],
    ['lost', lost, QUANTITY_LOST],
  ])('%s: the row keeps its number and the member is told', async (_name, reply, text) => {
    const { q, work, row, answer } = setup()
    void q.numberChange({ number: 4, index: 0 })
    await answer(0, reply)
    // Once the answer is in, the asked number is dropped and `shown` falls back from 4 to the
    // row's own 3.
    expect([row().quantity, q.shown(row())]).toEqual([3, 3])
    expect(work.say).toHaveBeenCalledWith(text)
    expect(work.changed).not.toHaveBeenCalled()
  })

  it('a row that reports no number sends 0; a row that is gone sends nothing', async () => {
    const { q, work } = setup()
    void q.numberChange({ index: 1 })
    void q.numberChange({ number: 2, index: 5 })
    // Index 1 is the row with id 2, and its missing number becomes 0. Index 5 finds no row, so
    // that call returns before anything is sent.
    expect(work.send.mock.calls).toEqual([[2, 0]])
  })
})

describe('answers out of order: the row is read again', () => {
  /** Two taps on the first row (to 4, then 5), answered second first. */
  async function crossed() {
    const s = setup()
    void s.q.numberChange({ number: 4, index: 0 })
    void s.q.numberChange({ number: 5, index: 0 })
    // The second tap is answered while the first is still out: 5 is stored and the row is marked
    // as crossed.
    await s.answer(1, ok(null))
    // The older answer is not stored over the newer one, but it empties the list of open changes,
    // and that starts the read.
    await s.answer(0, ok(null))
    expect(s.work.read).toHaveBeenCalledWith(1)
    return s
  }

  it('takes the row as the server holds it, its tick kept', async () => {
    const { row, answerRead, work } = await crossed()
    // The tick is cleared while the read is out. The merge must use the tick as it is when the
    // answer arrives, not the one `toRows` sets.
    row().checked = false
    await answerRead(ok([{ id: 1, price: 12, quantity: 4 }]))
    expect(row()).toMatchObject({ id: 1, price: 12, quantity: 4, checked: false, stock: 9999 })
    // One call is for storing 5 and one for the row that was read again; the late answer to 4
    // stores nothing and adds none.
    expect(work.changed).toHaveBeenCalledTimes(2)
  })

  it('reloads the list when the server no longer has the row', async () => {
    const { answerRead, work } = await crossed()
    await answerRead(ok([{ id: 2, price: 5, quantity: 1 }]))
    expect(work.reload).toHaveBeenCalledOnce()
  })

  it.each<[string, (s: Awaited<ReturnType<typeof crossed>>) => void]>([
    ['another sale type shows meanwhile', (s) => (s.saleType.value = 2)],
    ['a newer tap went out meanwhile', (s) => void s.q.numberChange({ number: 7, index: 0 })],
    ['the row left the list meanwhile', (s) => (s.rows.value = [])],
  ])('leaves the row alone when %s', async (_name, meanwhile) => {
    const s = await crossed()
    // Runs after the read went out but before its answer, the gap in which sale type, newer taps
    // and the row itself are checked again.
    meanwhile(s)
    await s.answerRead(ok([{ id: 1, price: 12, quantity: 9 }]))
    expect(s.rows.value[0]?.quantity ?? null).not.toBe(9)
    expect(s.work.reload).not.toHaveBeenCalled()
  })

  it('a refused read changes nothing', async () => {
    const { row, answerRead, work } = await crossed()
    await answerRead(refused('忙'))
    // The 5 from the newest accepted tap stays in place.
    expect(row().quantity).toBe(5)
    expect(work.reload).not.toHaveBeenCalled()
  })
})
