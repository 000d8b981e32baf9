// Quantity changes of the cart rows. Stepper taps go out side by side and
// their answers may come back in any order. Per row, an accepted answer is
// stored unless a newer change was stored already; an older accepted answer
// still counts when a newer change was refused. When the answers came back out
// of send order, the server may have applied the changes in another order too,
// so the row is read again once its last answer is in.

/** One quantity change that went out. */
export interface StepTicket<Id> {
  readonly id: Id
  readonly seq: number
  readonly quantity: number
}

export interface StepOutcome {
  /** Store the ticket's quantity in the row. */
  store: boolean
  /** Read the row again from the server: its last answer is in, and answers came out of send order. */
  reread: boolean
}

interface RowSteps {
  /** Changes sent so far. */
  sent: number
  /** The newest change stored. */
  stored: number
  /** Changes still out, by sequence number, with the quantity each asked for. */
  out: Map<number, number>
  /** An answer came in while an older change was still out. */
  crossed: boolean
}

export interface Stepper<Id> {
  /** A change goes out. */
  send(id: Id, quantity: number): StepTicket<Id>
  /** Its answer came in (a failed request counts as a not accepted answer). */
  answer(ticket: StepTicket<Id>, accepted: boolean): StepOutcome
  /** The quantity the newest change of the row asked for, while its answer is out. */
  asked(id: Id): number | undefined
  /** Where the row stands now, to tell later whether it changed since. */
  mark(id: Id): number
  /** No change of the row went out since `mark`. */
  unchangedSince(id: Id, mark: number): boolean
}

export function createStepper<Id>(): Stepper<Id> {
  const rows = new Map<Id, RowSteps>()
  const rowOf = (id: Id): RowSteps => {
    let row = rows.get(id)
    if (!row) {
      row = { sent: 0, stored: 0, out: new Map(), crossed: false }
      rows.set(id, row)
    }
    return row
  }

  return {
    send(id, quantity) {
      const row = rowOf(id)
      const seq = ++row.sent
      row.out.set(seq, quantity)
      return { id, seq, quantity }
    },

    answer(ticket, accepted) {
      const row = rowOf(ticket.id)
      if (!row.out.delete(ticket.seq)) return { store: false, reread: false }
      for (const seq of row.out.keys()) if (seq < ticket.seq) row.crossed = true
      const store = accepted && ticket.seq > row.stored
      if (store) row.stored = ticket.seq
      let reread = false
      if (row.out.size === 0) {
        reread = row.crossed
        row.crossed = false
      }
      return { store, reread }
    },

    asked(id) {
      const row = rows.get(id)
      return row?.out.get(row.sent)
    },

    mark(id) {
      return rows.get(id)?.sent ?? 0
    },

    unchangedSince(id, mark) {
      return (rows.get(id)?.sent ?? 0) === mark
    },
  }
}
