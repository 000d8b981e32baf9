// The bench's command line: groups to measure, a base revision, the number of
// runs and a folder for traces.

export const GROUPS = ['start', 'home', 'stack', 'drag'] as const
export type Group = (typeof GROUPS)[number]

export interface BenchArgs {
  groups: Group[]
  base: string | null
  /** First loads per build, and runs of drags. */
  runs: number
  /** Where Chrome traces go; null: no tracing. */
  trace: string | null
}

const USAGE = `groups: ${GROUPS.join(', ')}; --base <git-rev>; --runs <n>; --trace <dir>`

export function parseArgs(argv: readonly string[], defaultRuns: number): BenchArgs {
  const groups: Group[] = []
  const out: BenchArgs = { groups, base: null, runs: defaultRuns, trace: null }
  const value = (i: number, flag: string): [string, number] => {
    const a = argv[i]
    if (a.startsWith(`${flag}=`)) return [a.slice(flag.length + 1), i]
    const v = argv[i + 1]
    if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value (${USAGE})`)
    return [v, i + 1]
  }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    const flag = a.split('=')[0]
    if (flag === '--base' || flag === '--runs' || flag === '--trace') {
      const [v, next] = value(i, flag)
      i = next
      if (!v) throw new Error(`${flag} needs a value (${USAGE})`)
      if (flag === '--base') out.base = v
      else if (flag === '--trace') out.trace = v
      else {
        const n = Number(v)
        if (!Number.isInteger(n) || n < 1 || n > 50) throw new Error(`--runs takes a whole number from 1 to 50, not ${v}`)
        out.runs = n
      }
    } else if ((GROUPS as readonly string[]).includes(a)) {
      if (!groups.includes(a as Group)) groups.push(a as Group)
    } else throw new Error(`unknown argument: ${a} (${USAGE})`)
  }
  if (!groups.length) groups.push(...GROUPS)
  return out
}
