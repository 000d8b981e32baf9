// Where a page's main thread spent its time in a Chrome trace: self time by
// trace event (script, style, layout, paint, ...) and by JS function, from the
// sampling profiler's chunks. Used by the bench's --trace.

export interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  id?: string | number
  args?: Record<string, unknown>
}

interface ProfileNode {
  id: number
  parent?: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber?: number }
}

export interface TraceSummary {
  /** Self time in ms by event name, longest first. */
  events: [string, number][]
  /** Self time in ms by JS function ("name file:line:column"), longest first. */
  functions: [string, number][]
  /** Time in ms of the main thread's tasks by where they were posted from, longest first. */
  tasks: [string, number][]
  /** Wall time of the main thread's busy tasks, in ms. */
  busy: number
}

/** The renderer main thread of the frame whose address starts with `origin`. */
export function mainThread(events: readonly TraceEvent[], origin: string): { pid: number; tid: number } | null {
  let pid: number | undefined
  for (const e of events) {
    const data = e.args?.data as { frames?: { url?: string; processId?: number; parent?: string }[] } | undefined
    if (e.name !== 'TracingStartedInBrowser' || !data?.frames) continue
    pid = data.frames.find((f) => !f.parent && f.url?.startsWith(origin))?.processId
  }
  // a navigation after the trace began moves the page to a new renderer
  for (const e of events) {
    const data = e.args?.data as { frame?: string; url?: string; isMainFrame?: boolean } | undefined
    if (e.name === 'CommitLoad' && data?.isMainFrame && data.url?.startsWith(origin)) pid = e.pid
  }
  if (pid === undefined) return null
  const thread = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && (e.args as { name?: string })?.name === 'CrRendererMain')
  return thread ? { pid, tid: thread.tid } : null
}

const round = (n: number) => Math.round(n * 10) / 10
const sorted = (m: Map<string, number>) => [...m].map(([k, v]): [string, number] => [k, round(v / 1000)]).sort((a, b) => b[1] - a[1])

// Wrappers of every task: their own time is the scheduler's (and a slowed CPU's pauses).
const TASK = 'RunTask'
const POSTED_TASK = 'ThreadControllerImpl::RunTask'

/** Self time of complete events on one thread: each event's duration less that of the events nested in it. */
function eventSelfTimes(events: readonly TraceEvent[], pid: number, tid: number) {
  const own = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const self = new Map<string, number>()
  const tasks = new Map<string, number>()
  const open: { end: number; name: string }[] = []
  let busy = 0
  for (const e of own) {
    if (e.name === POSTED_TASK) {
      const from = e.args?.src_func
      if (typeof from === 'string') tasks.set(from, (tasks.get(from) ?? 0) + e.dur!)
    }
    while (open.length && open[open.length - 1].end <= e.ts) open.pop()
    const parent = open[open.length - 1]
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur!)
    else if (e.name === TASK) busy += e.dur!
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur!)
    open.push({ end: e.ts + e.dur!, name: e.name })
  }
  self.delete(TASK)
  self.delete(POSTED_TASK)
  return { self, busy, tasks }
}

/** Self time of JS functions from the sampling profiler's chunks of one thread. */
function functionSelfTimes(events: readonly TraceEvent[], pid: number, tid: number) {
  // A profile's chunks share an id; they may come from another thread than the one that started it.
  const starts = events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid).map((e) => String(e.id))
  const nodes = new Map<number, ProfileNode>()
  const time = new Map<number, number>()
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || !starts.includes(String(e.id))) continue
    const data = e.args?.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n)
    const samples = data?.cpuProfile?.samples ?? []
    const deltas = data?.timeDeltas ?? []
    // a sample's time is the gap to the next one
    for (let i = 0; i < samples.length; i++) time.set(samples[i], (time.get(samples[i]) ?? 0) + Math.max(0, deltas[i + 1] ?? 0))
  }
  const self = new Map<string, number>()
  for (const [id, t] of time) {
    const f = nodes.get(id)?.callFrame
    if (!f || f.functionName === '(idle)' || f.functionName === '(program)') continue
    // minified code is one long line: the column tells its functions apart
    const file = f.url ? ` ${f.url.replace(/^.*\//, '')}:${f.lineNumber + 1}:${(f.columnNumber ?? 0) + 1}` : ''
    const key = `${f.functionName || '(anonymous)'}${file}`
    self.set(key, (self.get(key) ?? 0) + t)
  }
  return self
}

export function summarizeTrace(events: readonly TraceEvent[], origin: string): TraceSummary | null {
  const main = mainThread(events, origin)
  if (!main) return null
  const { self, busy, tasks } = eventSelfTimes(events, main.pid, main.tid)
  return {
    events: sorted(self).filter(([, v]) => v > 0),
    functions: sorted(functionSelfTimes(events, main.pid, main.tid)),
    tasks: sorted(tasks),
    busy: round(busy / 1000),
  }
}

/** Adds a summary into a running total. */
export function addSummary(total: TraceSummary | null, s: TraceSummary): TraceSummary {
  if (!total) return s
  const add = (a: [string, number][], b: [string, number][]) => {
    const m = new Map(a)
    for (const [k, v] of b) m.set(k, round((m.get(k) ?? 0) + v))
    return [...m].sort((x, y) => y[1] - x[1])
  }
  return { events: add(total.events, s.events), functions: add(total.functions, s.functions), tasks: add(total.tasks, s.tasks), busy: round(total.busy + s.busy) }
}
