/*
 * Checks a paged list together with its pull-down header and footer line, using page answers that
 * the test releases itself. The lists of one fixture share a scope, so one pull lock and one
 * switch for whether the page is open; their requests share one numbering too. The groups cover
 * how a refresh opens and closes the header, which loads reach the footer rule, and what is
 * dropped after a reload or once the page has closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPullRefresh, PULL_LOCK_MS } from '@/platform/controls'
import type { Reply } from './api/call'
import { ENDS_ON_ANY_MISS, NEVER_ENDS, type EndRule, type PageOutcome } from './pagedList'
import { pagedTab, type FooterRule, type LoadKind, type TabScope } from './pagedTab'

// One test installs fake timers and each fixture mutes console.warn; neither may leak into the
// next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const answered = { status: 200, code: 200, message: '', body: {} }
const accepted = (...data: number[]): Reply<number[]> => ({ ok: true, failed: false, data, ...answered })
const refusal: Reply<number[]> = { ok: false, failed: false, refused: 'code', ...answered, code: 500 }
const noAnswer: Reply<number[]> = { ok: false, failed: true, error: { errMsg: 'request:fail' } }

/** Every footer call seen, the footer showing the kind and outcome of the last. */
function recordingFooter(reloading?: string) {
  const seen: [PageOutcome<unknown>, LoadKind, boolean][] = []
  const rule: FooterRule = {
    after: (outcome, kind, ended) => {
      seen.push([outcome, kind, ended])
      // Gives texts such as page:1 for one entry, reload:0 for an empty page or page:refused, so a
      // test can tell which load wrote the footer.
      return `${kind}:${typeof outcome === 'object' ? outcome.items.length : outcome}`
    },
    reloading,
  }
  return { rule, seen }
}

/** Lists whose pages the test answers itself, in any order; several share one page scope. */
function fixture() {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  let open = true
  const scope: TabScope = {
    pull: createPullRefresh(),
    // Whether the page is open is checked when the work settles, not when it starts; after close
    // the promise stays pending for ever and the code awaiting it never goes on.
    guard: (work) => new Promise((resolve, reject) => work.then((v) => open && resolve(v), (e) => open && reject(e))),
  }
  const asked: number[] = []
  const waiting: ((r: Reply<number[]>) => void)[] = []
  const make = (footer: FooterRule = recordingFooter().rule, ends: EndRule = NEVER_ENDS) =>
    pagedTab<string, number>(
      {
        name: 'test',
        fetch: (page) =>
          new Promise((resolve) => {
            asked.push(page)
            waiting.push(resolve)
          }),
        entry: (n) => `#${n}`,
        ends,
        footer,
      },
      scope,
    )
  const answer = (i: number, reply: Reply<number[]>) => waiting[i](reply)
  /** Asks for the tab's current page and answers it. */
  const loaded = async (tab: ReturnType<typeof make>, reply = accepted(1)) => {
    void tab.load()
    // Answers the newest request, so the tab must be idle and not ended: a load that returns null
    // asks nothing, and an earlier request would be answered instead.
    answer(waiting.length - 1, reply)
    await tick()
  }
  const close = () => (open = false)
  return { make, asked, answer, loaded, close }
}

async function tick() {
  // Promise turns rather than a timer, because one test fakes setTimeout; ten are enough to pass
  // the awaits between the reply and the footer.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

const far = { pullingDistance: 80, viewHeight: 50 }
const header = (tab: { refreshing: boolean; refreshText: string }) => [tab.refreshing, tab.refreshText]

describe('the pull-down header', () => {
  it.each<[string, Reply<number[]>]>([
    ['answered', accepted(1)],
    ['refused', refusal],
    ['not answered', noAnswer],
  ])('a pull past the header refreshes from page 1 and closes with the answer, %s', async (_name, reply) => {
    const f = fixture()
    const tab = f.make()
    await f.loaded(tab, accepted(1, 2))
    tab.pulling(far)
    expect(header(tab)).toEqual([false, '释放立即刷新'])
    expect(tab.release()).toBe(true)
    void tab.reload('refresh')
    expect(header(tab)).toEqual([true, '正在刷新...'])
    expect(tab.items).toEqual([])
    f.answer(1, reply)
    await tick()
    expect(f.asked).toEqual([1, 1])
    expect(header(tab)).toEqual([false, '已刷新'])
    expect(tab.items).toEqual(reply.ok ? ['#1'] : [])
  })

  it.each<[string, (tab: ReturnType<ReturnType<typeof fixture>['make']>) => void, [boolean, string]]>([
    ['a refresh that no pull started (a new filter) ends as one', (tab) => void tab.reload('refresh'), [false, '已刷新']],
    ['a reload overtaking a refresh closes its header', (tab) => (tab.pulling(far), tab.release(), void tab.reload('refresh'), void tab.reload('reload')), [false, '已刷新']],
    ['a reload on its own leaves the header alone', (tab) => void tab.reload('reload'), [false, '下拉可以刷新']],
    ['a page load leaves the header alone', (tab) => void tab.load(), [false, '下拉可以刷新']],
  ])('%s', async (_name, start, shown) => {
    const f = fixture()
    const tab = f.make()
    start(tab)
    // Just the last request is answered, so in the overtaking case the refresh stays unanswered
    // and it is the reload that finds refreshing set and closes the header.
    f.answer(f.asked.length - 1, accepted(7))
    await tick()
    expect(header(tab)).toEqual(shown)
  })

  it('one pull lock for all the lists of a page: 500 ms after a refresh ends no list follows a pull', async () => {
    // Faked before the refresh ends, so that the lock's time passes only through
    // advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const f = fixture()
    const [one, other] = [f.make(), f.make()]
    one.pulling(far)
    one.release()
    void one.reload('refresh')
    f.answer(0, accepted(1))
    await tick()
    other.pulling(far)
    expect(other.release()).toBe(false)
    expect(header(other)).toEqual([false, '下拉可以刷新'])
    vi.advanceTimersByTime(PULL_LOCK_MS)
    other.pulling(far)
    expect(other.release()).toBe(true)
  })
})

describe('the footer line', () => {
  it('follows each load that counted, by the page\'s rule', async () => {
    const f = fixture()
    const { rule, seen } = recordingFooter()
    const tab = f.make(rule, ENDS_ON_ANY_MISS)
    expect(tab.loadingText).toBe('加载中...')
    await f.loaded(tab)
    expect(tab.loadingText).toBe('page:1')
    void tab.more()
    f.answer(1, refusal)
    await tick()
    expect(tab.loadingText).toBe('page:refused')
    // a load overtaken by a reload is not followed
    void tab.reload('reload')
    f.answer(2, accepted())
    await tick()
    // ended is read after the answer has been applied: the reload first cleared it, then its empty
    // page set it again.
    expect(seen).toEqual([
      [{ items: ['#1'] }, 'page', false],
      ['refused', 'page', true],
      [{ items: [] }, 'reload', true],
    ])
    expect(tab.loadingText).toBe('reload:0')
  })

  it.each<[string, string | undefined, string]>([
    ['starts again from its loading text', '加载中...', '加载中...'],
    ['keeps its text without one', undefined, 'page:1'],
  ])('a reload %s', async (_name, reloading, shown) => {
    const f = fixture()
    const tab = f.make(recordingFooter(reloading).rule)
    await f.loaded(tab)
    void tab.reload('refresh')
    // The request is still open: the text comes from the start of the reload, not from its answer.
    expect(tab.loadingText).toBe(shown)
  })
})

describe('loads that count no more', () => {
  it('a page asked for before a reload emptied the list is dropped, with its footer', async () => {
    const f = fixture()
    const tab = f.make()
    await f.loaded(tab)
    void tab.more()
    void tab.reload('reload')
    f.answer(2, accepted(5))
    await tick()
    // Page 2, asked for before the reload; if it counted, the list would gain #2 and #3 and the
    // footer would read page:2.
    f.answer(1, accepted(2, 3))
    await tick()
    expect(f.asked).toEqual([1, 2, 1])
    expect(tab.items).toEqual(['#5'])
    expect(tab.loadingText).toBe('reload:1')
  })

  it('nothing changes once the page has closed', async () => {
    const f = fixture()
    const tab = f.make()
    await f.loaded(tab)
    tab.pulling(far)
    tab.release()
    void tab.reload('refresh')
    // Closed with the refresh still on its way, so the state below is what the reload left at its
    // start: no entries, header open, footer untouched.
    f.close()
    f.answer(1, accepted(8, 9))
    await tick()
    expect(tab.items).toEqual([])
    expect(header(tab)).toEqual([true, '正在刷新...'])
    expect(tab.loadingText).toBe('page:1')
  })

  it('nothing is asked for while a page loads', () => {
    const f = fixture()
    const tab = f.make()
    expect(tab.load()).not.toBeNull()
    // busy is set before load returns, so no answer or tick is needed here.
    expect(tab.more()).toBeNull()
    expect(tab.load()).toBeNull()
    expect(f.asked).toEqual([1])
  })
})
