// The main thread's tasks of an open, from the tap to the open's end, read from a timeline trace that has the
// `toplevel` category: each task over 20 ms with the kinds of work inside it and, with a CPU profile of the same
// open, the functions with the most self time in it (the page's, React's and the browser's own).
import { readFileSync } from 'node:fs'

interface TaskEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { type?: string; url?: string } }
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]
  samples: number[]
  timeDeltas: number[]
  startTime: number
}

const LONG_TASK_US = 20_000
const KINDS = new Set(['EventDispatch', 'XHRLoad', 'TimerFire', 'FireAnimationFrame', 'FunctionCall', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'MinorGC', 'MajorGC', 'v8.evaluateModule'])

const fileOf = (url: string) => url.split('/').pop() ?? ''

/** The tasks over 20 ms of the open that starts with the trace's first pointerdown and lasts `totalMs`. */
export function openTaskLines(traceFile: string, profileFile: string | null, totalMs: number): string[] {
  const events = (JSON.parse(readFileSync(traceFile, 'utf8')) as { traceEvents: TaskEvent[] }).traceEvents
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const own = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
  const tap = own.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown')
  const tasks = own.filter((e) => e.name === 'ThreadControllerImpl::RunTask')
  if (!tap || tasks.length === 0) return ['  (no tasks: trace with BENCH_TRACE_CATEGORIES=toplevel,devtools.timeline)']
  const end = tap.ts + totalMs * 1000
  const profile = profileFile ? (JSON.parse(readFileSync(profileFile, 'utf8')) as CpuProfile) : null
  const sampleAt: number[] = []
  if (profile) profile.timeDeltas.reduce((at, delta) => (sampleAt.push(at + delta), at + delta), profile.startTime)
  const nodes = new Map(profile?.nodes.map((node) => [node.id, node]) ?? [])
  const lines: string[] = []
  let busyUs = 0
  for (const task of tasks) {
    const from = task.ts
    const to = task.ts + (task.dur ?? 0)
    if (to < tap.ts || from > end) continue
    busyUs += Math.min(to, end) - Math.max(from, tap.ts)
    if ((task.dur ?? 0) < LONG_TASK_US) continue
    const kinds = new Map<string, number>()
    for (const e of own) {
      if (e === task || e.ts < from || e.ts + (e.dur ?? 0) > to || !KINDS.has(e.name)) continue
      const label = e.name === 'XHRLoad' ? `XHRLoad ${fileOf(e.args?.data?.url ?? '')}` : e.name === 'EventDispatch' ? `${e.args?.data?.type ?? ''} event` : e.name
      kinds.set(label, (kinds.get(label) ?? 0) + (e.dur ?? 0) / 1000)
    }
    const top = (counts: Map<string, number>, n: number) =>
      [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join(', ')
    lines.push(`  +${Math.round((from - tap.ts) / 1000)} ms, ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${top(kinds, 6)}`)
    if (!profile) continue
    const self = new Map<string, number>()
    profile.samples.forEach((id, i) => {
      const at = sampleAt[i] ?? 0
      const frame = nodes.get(id)?.callFrame
      if (at < from || at > to || !frame) return
      const name = `${frame.functionName || '(anonymous)'} ${fileOf(frame.url)}${frame.url ? `:${frame.lineNumber + 1}` : ''}`
      // a sample stands for the time since the one before it
      self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000)
    })
    lines.push(`      self: ${top(self, 6)}`)
  }
  lines.push(`  main thread busy ${Math.round(busyUs / 1000)} of ${Math.round(totalMs)} ms`)
  return lines
}
