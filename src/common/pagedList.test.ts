/*
 * Drives PagedList with a hand-operated page loader, so that answers can arrive in any order, and
 * checks which of them change the list. Each call of the loader is recorded with its page number
 * and parked until the test answers it by its position among the calls. On top of that the tests
 * follow the footer status, the rule that ends a list and the page asked for next. The last group
 * feeds ready-made replies straight to pageOutcome, without a list.
 */
import { describe, expect, it, vi } from 'vitest'
import { ENDS_ON_ANY_MISS, NEVER_ENDS, PagedList, pageOutcome, type EndRule, type PageOutcome } from './pagedList'
import type { Reply } from './api/call'

/** A list whose page loads the test answers itself, in any order. */
function fixture(rule: EndRule = ENDS_ON_ANY_MISS) {
  const asked: number[] = []
  const waiting: ((o: PageOutcome<string> | Error) => void)[] = []
  const list = new PagedList<string>(
    (page) =>
      new Promise((resolve, reject) => {
        // The loader runs before load, more or reload returns, so asked and waiting are filled at
        // once and a test can answer straight after the call.
        asked.push(page)
        waiting.push((o) => (o instanceof Error ? reject(o) : resolve(o)))
      }),
    rule,
  )
  // i counts requests, not pages: after load, more and reload, index 2 is the reload's page 1.
  const answer = (i: number, o: PageOutcome<string> | Error) => waiting[i](o)
  // A timer fires after the pending promise callbacks, so the list has taken in the answers once
  // this resolves.
  const tick = () => new Promise((r) => setTimeout(r, 0))
  /** Page 1 asked for and answered. */
  const loaded = async () => {
    void list.load()
    answer(0, page(1))
    await tick()
  }
  return { list, asked, answer, tick, loaded }
}

const page = (n: number, count = 2) => ({ items: Array.from({ length: count }, (_, i) => `p${n}-${i + 1}`) })

describe('answers in any order', () => {
  it.each<[string, (f: ReturnType<typeof fixture>) => Promise<void>, number[], string[]]>([
    [
      'page 1 late: the bottom reached meanwhile asks nothing',
      async ({ list, answer, tick }) => {
        void list.load()
        // Null comes before the page number is raised, so the next reach still asks for page 2.
        expect(list.more()).toBeNull()
        answer(0, page(1))
        await tick()
      },
      [1],
      ['p1-1', 'p1-2'],
    ],
    [
      'page 2 late: one page at a time, kept in page order',
      async ({ list, answer, tick, loaded }) => {
        await loaded()
        void list.more()
        expect(list.more()).toBeNull()
        answer(1, page(2))
        await tick()
        void list.more()
        answer(2, page(3))
        await tick()
      },
      [1, 2, 3],
      ['p1-1', 'p1-2', 'p2-1', 'p2-2', 'p3-1', 'p3-2'],
    ],
    [
      'reload during a load: the overtaken page is dropped',
      async ({ list, answer, tick, loaded }) => {
        await loaded()
        void list.more()
        void list.reload()
        // The reload's answer is given first; page 2 follows with the ticket from before the
        // reload and must not be appended.
        answer(2, page(1, 1))
        answer(1, page(2))
        await tick()
      },
      [1, 2, 1],
      ['p1-1'],
    ],
    [
      'a pull-down refresh during a first load: the first answer arriving last is dropped',
      async ({ list, answer, tick }) => {
        void list.load()
        void list.reload()
        answer(1, page(1, 1))
        await tick()
        // By now the reload has settled and busy is false, so the ticket alone keeps these three
        // entries out.
        answer(0, page(1, 3))
        await tick()
      },
      [1, 1],
      ['p1-1'],
    ],
    [
      'no reach-bottom while a reload empties the list',
      async ({ list, answer, tick, loaded }) => {
        await loaded()
        void list.reload()
        expect(list.items).toEqual([])
        expect(list.more()).toBeNull()
        answer(1, page(1, 1))
        await tick()
      },
      [1, 1],
      ['p1-1'],
    ],
  ])('%s', async (_name, run, asked, items) => {
    const f = fixture()
    await run(f)
    expect(f.asked).toEqual(asked)
    expect(f.list.items).toEqual(items)
    // A dropped load leaves busy alone, so it is the reload's own answer that must clear it.
    expect(f.list.busy).toBe(false)
  })

  it('tells the caller whether its answer counted', async () => {
    const { list, answer, tick } = fixture()
    const first = list.load() as Promise<unknown>
    const again = list.reload()
    // Arrives first but was asked for before the reload raised the ticket, so it does not count
    // even though it is a good page.
    answer(0, page(1))
    answer(1, 'refused')
    await tick()
    await expect(first).resolves.toMatchObject({ counted: false, page: 1, reload: false })
    await expect(again).resolves.toMatchObject({ counted: true, page: 1, reload: true, outcome: 'refused' })
  })
})

describe('footer state and the end of the list', () => {
  it('loading while a page is asked for by scrolling, more while a reload runs, then by the answer', async () => {
    const { list, answer, tick } = fixture()
    void list.load()
    expect(list.status).toBe('loading')
    answer(0, page(1))
    await tick()
    expect(list.status).toBe('more')
    void list.reload()
    expect(list.status).toBe('more')
    answer(1, { items: [] })
    await tick()
    expect(list.status).toBe('nomore')
  })

  it.each<[string, EndRule, PageOutcome<string> | Error, boolean, number | null]>([
    // rule, the answer to page 2, ended, the page the next bottom reach asks for
    ['goods: an empty page ends', ENDS_ON_ANY_MISS, { items: [] }, true, null],
    ['goods: a refused page ends', ENDS_ON_ANY_MISS, 'refused', true, null],
    ['goods: a failed load ends', ENDS_ON_ANY_MISS, new Error('timeout'), true, null],
    ['goods: a short page does not end', ENDS_ON_ANY_MISS, page(2, 1), false, 3],
    ['orders: a refused page is asked again', { empty: true, refused: false, failed: true }, 'refused', false, 2],
    ['merchants: past an empty page', NEVER_ENDS, { items: [] }, false, 3],
    ['merchants: a failed page is asked again', NEVER_ENDS, 'failed', false, 2],
  ])('%s', async (_name, rule, second, ended, next) => {
    const { list, answer, asked, tick, loaded } = fixture(rule)
    await loaded()
    void list.more()
    // An Error rejects the load; run catches it and treats it as 'failed', like the row that gives
    // that outcome directly.
    answer(1, second)
    await tick()
    expect(list.ended).toBe(ended)
    expect(list.status).toBe(ended ? 'nomore' : 'more')
    // Only page 1's entries are compared, because the short page adds p2-1 behind them.
    expect(list.items.slice(0, 2)).toEqual(['p1-1', 'p1-2'])
    const more = list.more()
    expect(more === null).toBe(next === null)
    // Index 2 is the third request: after a refused page that did not end the list, retry holds
    // the number at 2; after an empty one under NEVER_ENDS it goes on to 3.
    if (next !== null) expect(asked[2]).toBe(next)
  })

  it('an ended list loads again only from page 1 by a reload', async () => {
    const { list, answer, asked, tick } = fixture()
    void list.load()
    answer(0, { items: [] })
    await tick()
    expect(list.load()).toBeNull()
    expect(list.more()).toBeNull()
    void list.reload()
    // The reload is left unanswered: ended is cleared at its start, not with its answer.
    expect(asked).toEqual([1, 1])
    expect(list.ended).toBe(false)
  })

  it('load asks the current page again, for a tab shown again while empty', async () => {
    // NEVER_ENDS matters here: under the default rule the empty page would end the list and the
    // second load would return null.
    const { list, answer, asked, tick } = fixture(NEVER_ENDS)
    void list.load()
    answer(0, { items: [] })
    await tick()
    void list.load()
    expect(asked).toEqual([1, 1])
  })
})

describe('a page reply as the list takes it', () => {
  const answered = { status: 200, code: 200, message: '', body: {} }
  const noAnswer: Reply<number[]> = { ok: false, failed: true, error: { errMsg: 'request:fail' } }

  it.each<[string, Reply<number[]>, PageOutcome<string>]>([
    ['accepted', { ok: true, failed: false, data: [1, 2], ...answered }, { items: ['#1', '#2'] }],
    ['accepted, no entries', { ok: true, failed: false, data: [], ...answered }, { items: [] }],
    ['refused by its code', { ok: false, failed: false, refused: 'code', ...answered, code: 500 }, 'refused'],
    ['refused by its HTTP status', { ok: false, failed: false, refused: 'status', ...answered, status: 500 }, 'refused'],
    ['data that cannot be read', { ok: false, failed: false, refused: 'data', ...answered }, 'refused'],
    ['no answer', noAnswer, 'failed'],
  ])('%s', (_name, reply, outcome) => {
    // The three refusals differ in their reason but not in failed, which is what pageOutcome looks
    // at, so they come out the same.
    expect(pageOutcome(reply, { entry: (n) => `#${n}` })).toEqual(outcome)
  })

  it('keeps the entries as they came without an entry reader', () => {
    const data = [{ id: 1 }]
    expect(pageOutcome({ ok: true, failed: false, data, ...answered })).toEqual({ items: [{ id: 1 }] })
  })

  it('logs a page without an answer under the list\'s name, and nothing without one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    pageOutcome(noAnswer)
    // A refusal returns before the log is reached, so even a named list stays silent.
    pageOutcome({ ok: false, failed: false, refused: 'code', ...answered }, { log: 'order' })
    expect(warn).not.toHaveBeenCalled()
    pageOutcome(noAnswer, { log: 'order' })
    expect(warn).toHaveBeenCalledWith('[order] loading a page failed', { errMsg: 'request:fail' })
    warn.mockRestore()
  })
})
