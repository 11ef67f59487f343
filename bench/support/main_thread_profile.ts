/** Chromium trace categories the breakdown reads. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'loading',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; isLoadingMainFrame?: boolean; documentLoaderURL?: string } };
}

/** Milliseconds of the renderer's main thread, from navigation to a moment, by kind of work. */
export interface MainThreadTime {
  compile: number;
  /** The bundles' top level: module factories run as the scripts are evaluated. */
  bundleRun: number;
  /** Script run later: timers, promise jobs, animation frames, events (the start, React renders). */
  laterScript: number;
  styleAndLayout: number;
  paint: number;
  other: number;
  /** Nothing on the main thread: waiting for the network, timers or the compositor. */
  idle: number;
}

const kinds: Record<string, Exclude<keyof MainThreadTime, 'compile' | 'idle'>> = {
  EvaluateScript: 'bundleRun',
  FunctionCall: 'laterScript',
  TimerFire: 'laterScript',
  FireAnimationFrame: 'laterScript',
  RunMicrotasks: 'laterScript',
  EventDispatch: 'laterScript',
  FireIdleCallback: 'laterScript',
  'v8.callFunction': 'laterScript',
  UpdateLayoutTree: 'styleAndLayout',
  Layout: 'styleAndLayout',
  ParseAuthorStyleSheet: 'styleAndLayout',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  ParseHTML: 'other',
  MajorGC: 'other',
  MinorGC: 'other',
};
const compileNames = new Set(['v8.compile', 'v8.compileModule', 'V8.CompileCode', 'v8.parseOnBackground']);

function parse(trace: Buffer): TraceEvent[] {
  return (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

/**
 * Splits the time of one thread between `from` and `until` (trace microseconds). Only the
 * outermost event of a kind counts (a timer's callback inside a task is not counted twice);
 * compiling inside the bundles' evaluation is moved from their run to `compile`.
 */
function splitThread(
  events: readonly TraceEvent[],
  thread: TraceEvent,
  from: number,
  until: number,
): MainThreadTime {
  const onMain = events
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const time: MainThreadTime = {
    compile: 0,
    bundleRun: 0,
    laterScript: 0,
    styleAndLayout: 0,
    paint: 0,
    other: 0,
    idle: 0,
  };
  const clipped = (event: TraceEvent) =>
    Math.max(0, Math.min(event.ts + (event.dur ?? 0), until) - Math.max(event.ts, from)) / 1000;
  let outerEnd = -Infinity;
  let outerKind: string | undefined;
  for (const event of onMain) {
    if (event.ts >= until) break;
    if (event.ts + (event.dur ?? 0) <= from) continue;
    const kind = kinds[event.name];
    if (event.ts < outerEnd) {
      if (outerKind === 'bundleRun' && compileNames.has(event.name)) {
        const ms = clipped(event);
        time.compile += ms;
        time.bundleRun -= ms;
      }
      continue;
    }
    if (kind === undefined) continue;
    time[kind] += clipped(event);
    outerEnd = event.ts + (event.dur ?? 0);
    outerKind = kind;
  }
  const busy =
    time.compile + time.bundleRun + time.laterScript + time.styleAndLayout + time.paint + time.other;
  time.idle = Math.max(0, (until - from) / 1000 - busy);
  return time;
}

/**
 * Splits the main-thread time of the page that evaluated the bundle, between `fromMs` and
 * `untilMs` after its navigation.
 */
export function mainThreadTime(
  trace: Buffer,
  bundleUrlPart: string,
  window: { fromMs: number; untilMs: number },
): MainThreadTime {
  const events = parse(trace);
  const bundle = events.findLast(
    (event) => event.name === 'EvaluateScript' && event.args?.data?.url?.includes(bundleUrlPart),
  );
  if (!bundle) throw new Error(`the trace holds no evaluation of ${bundleUrlPart}`);
  const navigation = events
    .filter(
      (event) =>
        event.name === 'navigationStart' && event.pid === bundle.pid && event.args?.data?.isLoadingMainFrame,
    )
    .filter((event) => event.ts <= bundle.ts)
    .at(-1);
  if (!navigation) throw new Error('the trace holds no start of the navigation');
  return splitThread(
    events,
    bundle,
    navigation.ts + window.fromMs * 1000,
    navigation.ts + window.untilMs * 1000,
  );
}

/** The busiest renderer main thread of a trace taken on a running page, over the whole trace. */
export function busiestThreadTime(trace: Buffer): MainThreadTime & { wallMs: number } {
  const events = parse(trace);
  const busy = new Map<string, { event: TraceEvent; ms: number }>();
  for (const event of events) {
    if (event.ph !== 'X' || kinds[event.name] === undefined) continue;
    const key = `${event.pid}:${event.tid}`;
    const entry = busy.get(key) ?? { event, ms: 0 };
    entry.ms += (event.dur ?? 0) / 1000;
    busy.set(key, entry);
  }
  const thread = [...busy.values()].sort((a, b) => b.ms - a.ms)[0]?.event;
  if (!thread) throw new Error('the trace holds no main-thread work');
  const onThread = events.filter(
    (event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X',
  );
  const from = Math.min(...onThread.map((event) => event.ts));
  const until = Math.max(...onThread.map((event) => event.ts + (event.dur ?? 0)));
  return { ...splitThread(events, thread, from, until), wallMs: (until - from) / 1000 };
}
