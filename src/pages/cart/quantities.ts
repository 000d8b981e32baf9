// Quantity changes of the cart rows. The stepper asks before it changes: a tap
// goes to the server, and the row takes the number only once the server took
// it; meanwhile the stepper shows what the newest tap asked for. A row whose
// answers came back out of order is read again from the server (stepper.ts).
import { reactive, type Ref } from 'vue'
import type { Reply } from '@/common/api'
import { createStepper } from './stepper'
import { stepperValue, toRows, type CartItem, type CartRow, type SaleType } from './cartTotals'

type RowId = CartRow['id']

/** The text of a refused change without a message, and of one that got no answer. */
export const QUANTITY_REFUSED = '手速太快'
export const QUANTITY_LOST = '手速太快拉'

export interface QuantityWork {
  /** The rows on screen, of the sale type shown. */
  rows: Ref<CartRow[]>
  saleType: Ref<SaleType>
  /** Sends one change. */
  send(id: RowId, quantity: number): Promise<Reply<unknown>>
  /** Reads a sale type's rows as the server holds them; settles only while the page lives. */
  read(saleType: SaleType): Promise<Reply<CartItem[]>>
  /** A row's quantity changed: the total follows. */
  changed(): void
  /** The server no longer lists a row: the list loads again. */
  reload(): void
  /** Tells the member that a change was not taken. */
  say(text: string): void
}

export function useCartQuantities(work: QuantityWork) {
  const steps = createStepper<RowId>()
  // The number the newest tap of a row asked for, until its answer is in.
  const asked = reactive(new Map<RowId, number>())

  function showAsked(id: RowId) {
    const quantity = steps.asked(id)
    if (quantity === undefined) asked.delete(id)
    else asked.set(id, quantity)
  }

  /** Takes the row as the server holds it, tick kept. */
  async function readRowAgain(id: RowId) {
    const type = work.saleType.value
    const mark = steps.mark(id)
    const reply = await work.read(type)
    if (!reply.ok) {
      if (reply.failed) console.error('[cart] row not read again', reply.error)
      return
    }
    const row = work.rows.value.find((r) => r.id === id)
    // A newer tap or another sale type: their own answers tell.
    if (!row || work.saleType.value !== type || !steps.unchangedSince(id, mark)) return
    const held = reply.data.find((item) => item.id === id)
    if (!held) return work.reload()
    Object.assign(row, { ...toRows([held])[0], checked: row.checked })
    work.changed()
  }

  /** The stepper of row `index` reported `number` (0 when it reported none). */
  async function numberChange(change: { number?: number; index: number }) {
    const row = work.rows.value[change.index]
    if (!row) return
    const ticket = steps.send(row.id, change.number ?? 0)
    showAsked(ticket.id)
    const reply = await work.send(ticket.id, ticket.quantity)
    const outcome = steps.answer(ticket, reply.ok)
    showAsked(ticket.id)
    if (!reply.ok) work.say(reply.failed ? QUANTITY_LOST : reply.message)
    else if (outcome.store) {
      const current = work.rows.value.find((r) => r.id === ticket.id)
      if (current) current.quantity = ticket.quantity
      work.changed()
    }
    if (outcome.reread) void readRowAgain(ticket.id)
  }

  return {
    /** What a row's stepper shows. */
    shown(row: CartRow): number {
      return asked.get(row.id) ?? stepperValue(row)
    },
    numberChange,
    /** The stepper's hook before it changes: it never changes by itself. */
    beforeChange(value: number | string, index: number): boolean {
      void numberChange({ number: Number(value), index })
      return false
    },
  }
}
