// Reads a Chromium performance trace: how long the page's main thread was busy (script, style,
// layout, paint and whatever else ran there) inside the windows the page marked with
// performance.mark(name + ':start') and (name + ':end').

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

export const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'toplevel', 'disabled-by-default-devtools.timeline.frame'];

/** Busy milliseconds of the renderer's main thread in each marked window, by window name. */
export function mainThreadBusy(traceJson: string): Record<string, number> {
  const parsed = JSON.parse(traceJson) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents ?? [];
  const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && /:(start|end)$/.test(e.name));
  if (marks.length === 0) return {};
  const pid = marks[0].pid;
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain');
  const tid = main?.tid ?? marks[0].tid;
  // The union of every complete event on the main thread is the time it was busy.
  const spans = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && (e.dur ?? 0) > 0)
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([...span]);
  }
  const starts = new Map<string, number>();
  const busy: Record<string, number> = {};
  for (const mark of marks.sort((a, b) => a.ts - b.ts)) {
    const name = mark.name.replace(/:(start|end)$/, '');
    if (mark.name.endsWith(':start')) {
      starts.set(name, mark.ts);
      continue;
    }
    const from = starts.get(name);
    if (from === undefined) continue;
    let total = 0;
    for (const [a, b] of merged) total += Math.max(0, Math.min(b, mark.ts) - Math.max(a, from));
    busy[name] = (busy[name] ?? 0) + total / 1000;
  }
  return busy;
}
