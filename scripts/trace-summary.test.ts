/*
 * Runs small hand-made traces through the summary code and checks the exact figures that come out.
 * One group checks which process and thread count as the page's main thread; the other feeds one
 * shared trace to `summarizeTrace`, then adds the result to itself. Times go in as microseconds
 * and come out as milliseconds. The shared trace also holds events of another thread and another
 * process, so a filter that lets them in changes the sums.
 */
import { describe, expect, it } from 'vitest'
import { addSummary, mainThread, summarizeTrace, type TraceEvent } from './trace-summary'

const ORIGIN = 'http://127.0.0.1:4175'
const meta = (pid: number, tid: number, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', pid, tid, ts: 0, args: { name } })
/**
 * The defaults, pid 7 and tid 1, are the thread that `frames` and `threads` lead to, so a task
 * counts unless a test places it elsewhere.
 */
const task = (name: string, ts: number, dur: number, pid = 7, tid = 1): TraceEvent => ({ name, ph: 'X', pid, tid, ts, dur })
const started = (frames: object[]): TraceEvent => ({ name: 'TracingStartedInBrowser', ph: 'I', pid: 1, tid: 1, ts: 0, args: { data: { frames } } })

// Two renderers: the page's (pid 7) and another tab's (pid 9), each with a main thread and a compositor.
const threads = [meta(7, 1, 'CrRendererMain'), meta(7, 2, 'Compositor'), meta(9, 1, 'CrRendererMain')]
/**
 * Frame B is on the origin too, but it has a parent and so is no candidate for the page.
 */
const frames = [
  { frame: 'A', url: `${ORIGIN}/`, processId: 7 },
  { frame: 'B', url: `${ORIGIN}/child`, processId: 9, parent: 'A' },
]

describe('the page main thread in a trace', () => {
  // In the second case about:blank gives no process, and the later CommitLoad supplies pid 9.
  it.each([
    ['the top frame of the origin', [started(frames), ...threads], { pid: 7, tid: 1 }],
    ['the renderer a later navigation committed in', [started([{ frame: 'A', url: 'about:blank', processId: 5 }]), { name: 'CommitLoad', ph: 'X', pid: 9, tid: 1, ts: 5, dur: 1, args: { data: { isMainFrame: true, url: `${ORIGIN}/` } } }, ...threads], { pid: 9, tid: 1 }],
    ['no frame of the origin', [started([{ frame: 'A', url: 'http://elsewhere/', processId: 7 }]), ...threads], null],
    ['no main thread named', [started(frames), meta(7, 2, 'Compositor')], null],
  ])('%s', (_name, events, want) => {
    expect(mainThread(events as TraceEvent[], ORIGIN)).toEqual(want)
  })
})

describe('where the main thread spent its time', () => {
  const nodes = [
    { id: 1, callFrame: { functionName: '(root)', url: '', lineNumber: -1 } },
    { id: 2, parent: 1, callFrame: { functionName: 'patch', url: `${ORIGIN}/assets/index-x.js`, lineNumber: 0 } },
    { id: 3, parent: 2, callFrame: { functionName: '', url: `${ORIGIN}/assets/list-y.js`, lineNumber: 9 } },
    { id: 4, parent: 1, callFrame: { functionName: '(idle)', url: '', lineNumber: -1 } },
  ]
  // FunctionCall lasts 6000 and holds a Layout of 2000, so its self time is 4 ms. In the second
  // task three events share start and length; the stable sort keeps their order here, so the
  // wrappers must stay listed before the style event.
  const events: TraceEvent[] = [
    started(frames),
    ...threads,
    // a task with script inside and layout inside the script
    task('RunTask', 0, 10000),
    { ...task('ThreadControllerImpl::RunTask', 500, 9000), args: { src_func: 'PostTaskToMainThread' } },
    task('FunctionCall', 1000, 6000),
    task('Layout', 2000, 2000),
    // a second task: style alone
    task('RunTask', 20000, 3000),
    { ...task('ThreadControllerImpl::RunTask', 20000, 3000), args: { src_func: 'ScheduledActionSendBeginMainFrame' } },
    task('UpdateLayoutTree', 20000, 3000),
    // other threads and renderers do not count
    task('RunTask', 0, 50000, 7, 2),
    task('Layout', 0, 40000, 9, 1),
    { name: 'Profile', ph: 'P', pid: 7, tid: 1, ts: 0, id: '0x1' },
    { name: 'ProfileChunk', ph: 'P', pid: 7, tid: 3, ts: 1, id: '0x1', args: { data: { cpuProfile: { nodes, samples: [2, 3, 3, 4] }, timeDeltas: [0, 1000, 2000, 500] } } },
    // a chunk of another profile (another renderer's)
    { name: 'ProfileChunk', ph: 'P', pid: 9, tid: 3, ts: 1, id: '0x1', args: { data: { cpuProfile: { nodes, samples: [2, 2] }, timeDeltas: [0, 9000] } } },
  ]

  it('gives self times by event, nested time taken off its parent, and task times by where they were posted from', () => {
    const s = summarizeTrace(events, ORIGIN)!
    expect(s.busy).toBe(13)
    expect(s.events).toEqual([
      ['FunctionCall', 4],
      ['UpdateLayoutTree', 3],
      ['Layout', 2],
    ])
    // Posted tasks keep their full length, nested work included: 9000 gives 9.
    expect(s.tasks).toEqual([
      ['PostTaskToMainThread', 9],
      ['ScheduledActionSendBeginMainFrame', 3],
    ])
  })

  it('gives self times by JS function, from the page renderer samples, without idle time', () => {
    // A sample lasts until the next delta: node 2 gets 1000, node 3 gets 2000 + 500, and the last
    // sample gets nothing. Line numbers count from zero, so 9 prints as 10.
    expect(summarizeTrace(events, ORIGIN)!.functions).toEqual([
      ['(anonymous) list-y.js:10:1', 2.5],
      ['patch index-x.js:1:1', 1],
    ])
  })

  it('adds summaries up', () => {
    const one = summarizeTrace(events, ORIGIN)!
    const two = addSummary(addSummary(null, one), one)
    expect(two.busy).toBe(26)
    expect(two.events[0]).toEqual(['FunctionCall', 8])
    expect(two.functions).toEqual([
      ['(anonymous) list-y.js:10:1', 5],
      ['patch index-x.js:1:1', 2],
    ])
  })
})
