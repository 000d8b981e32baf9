import { describe, expect, it } from 'vitest'
import { createStepper, type StepTicket } from './stepper'

/**
 * Plays a script on one row that starts at quantity 3: `+4` sends a change to 4,
 * `ok2` / `no2` answers the second change sent, accepted or refused.
 * Yields the row's quantity and the answers after which it is read again.
 */
function play(script: string) {
  const stepper = createStepper<number>()
  const tickets: StepTicket<number>[] = []
  let quantity = 3
  const rereads: string[] = []
  for (const step of script.split(' ')) {
    if (step.startsWith('+')) {
      tickets.push(stepper.send(1, Number(step.slice(1))))
      continue
    }
    const ticket = tickets[Number(step.slice(2)) - 1]
    const outcome = stepper.answer(ticket, step.startsWith('ok'))
    if (outcome.store) quantity = ticket.quantity
    if (outcome.reread) rereads.push(step)
  }
  return { quantity, rereads }
}

describe('cart stepper: answers in any order', () => {
  it.each<[string, number, string[]]>([
    ['+4 ok1', 4, []],
    ['+4 no1', 3, []],
    ['+4 +5 ok1 ok2', 5, []],
    ['+4 +5 ok2 ok1', 5, ['ok1']],
    ['+4 +5 ok1 no2', 4, []],
    // An older accepted answer still counts when the newer change was refused.
    ['+4 +5 no2 ok1', 4, ['ok1']],
    ['+4 +5 no1 ok2', 5, []],
    ['+4 +5 ok2 no1', 5, ['no1']],
    ['+4 +5 no2 no1', 3, ['no1']],
    ['+4 +5 +6 ok1 ok3 ok2', 6, ['ok2']],
    ['+4 +5 +6 ok3 ok2 ok1', 6, ['ok1']],
    // Read again only once the row's last answer is in.
    ['+4 +5 +6 ok2 ok1 ok3', 6, ['ok3']],
    ['+4 +5 ok2 +6 ok1 ok3', 6, ['ok3']],
    // A burst that ends in order after one that crossed is not read again.
    ['+4 +5 ok2 ok1 +6 ok3', 6, ['ok1']],
    ['+4 ok1 +5 ok2', 5, []],
    // An answer that came in already changes nothing.
    ['+4 +5 ok2 ok2 ok1', 5, ['ok1']],
  ])('%s: quantity %i, read again after %j', (script, quantity, rereads) => {
    expect(play(script)).toEqual({ quantity, rereads })
  })
})

describe('cart stepper: what the row shows and whether it changed', () => {
  it('shows the newest number asked for until its answer is in, per row', () => {
    const stepper = createStepper<string>()
    const a4 = stepper.send('a', 4)
    const a5 = stepper.send('a', 5)
    stepper.send('b', 2)
    expect([stepper.asked('a'), stepper.asked('b'), stepper.asked('c')]).toEqual([5, 2, undefined])
    stepper.answer(a5, false)
    expect(stepper.asked('a')).toBeUndefined()
    stepper.answer(a4, true)
    expect(stepper.asked('a')).toBeUndefined()
  })

  it('tells whether a change went out since a mark', () => {
    const stepper = createStepper<string>()
    const mark = stepper.mark('a')
    expect(stepper.unchangedSince('a', mark)).toBe(true)
    stepper.send('b', 2)
    expect(stepper.unchangedSince('a', mark)).toBe(true)
    stepper.send('a', 2)
    expect(stepper.unchangedSince('a', mark)).toBe(false)
    expect(stepper.unchangedSince('a', stepper.mark('a'))).toBe(true)
  })
})
