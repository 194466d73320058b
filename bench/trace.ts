// Reads a Chromium performance trace inside the windows the page marked with
// performance.mark(name + ':start') and (name + ':end'): how long the page's main thread was busy
// (script, style, layout, paint and whatever else ran there), and the frames the compositor
// began in the window, with what became of each (the trace's own frame reports).

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; frame_reporter?: { state?: string } };
}

export const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'toplevel', 'disabled-by-default-devtools.timeline.frame'];

/**
 * The frames begun in a window: all of them, those dropped, those presented only in part (the
 * main thread's update missed them), and those with nothing new to show.
 */
export interface WindowFrames {
  frames: number;
  dropped: number;
  partial: number;
  idle: number;
}

export interface TraceWindows {
  /** Busy milliseconds of the renderer's main thread, by window name (summed over its windows). */
  busy: Record<string, number>;
  frames: Record<string, WindowFrames>;
}

export function readTrace(traceJson: string): TraceWindows {
  const parsed = JSON.parse(traceJson) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents ?? [];
  const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && /:(start|end)$/.test(e.name)).sort((a, b) => a.ts - b.ts);
  const out: TraceWindows = { busy: {}, frames: {} };
  if (marks.length === 0) return out;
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
  // Each frame the page's compositor began, with its outcome.
  const reports = events.filter((e) => e.name === 'PipelineReporter' && e.ph === 'b' && e.pid === pid);
  const starts = new Map<string, number>();
  for (const mark of marks) {
    const name = mark.name.replace(/:(start|end)$/, '');
    if (mark.name.endsWith(':start')) {
      starts.set(name, mark.ts);
      continue;
    }
    const from = starts.get(name);
    if (from === undefined) continue;
    let total = 0;
    for (const [a, b] of merged) total += Math.max(0, Math.min(b, mark.ts) - Math.max(a, from));
    out.busy[name] = (out.busy[name] ?? 0) + total / 1000;
    const seen = (out.frames[name] ??= { frames: 0, dropped: 0, partial: 0, idle: 0 });
    for (const report of reports) {
      if (report.ts < from || report.ts > mark.ts) continue;
      seen.frames++;
      const state = report.args?.frame_reporter?.state;
      if (state === 'STATE_DROPPED') seen.dropped++;
      else if (state === 'STATE_PRESENTED_PARTIAL') seen.partial++;
      else if (state === 'STATE_NO_UPDATE_DESIRED') seen.idle++;
    }
  }
  return out;
}
