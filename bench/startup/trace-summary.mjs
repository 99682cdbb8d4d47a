// Where a start's time went, from a Chrome trace: every fetch (start, end, bytes) and the main thread's
// work by kind (self time), before the first paint and from there to the first reading.

const KINDS = [
  ['compile', /^(v8\.compile|v8\.compileModule|V8\.CompileCode|v8\.produceCache|v8\.produceModuleCache|CacheScript)/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.evaluateModule|v8\.run|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|V8\.Execute|XHRReadyStateChange|XHRLoad|FireIdleCallback|v8\.callFunction)/,
  ],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)/],
  ['layout', /^(Layout|UpdateLayout)$/],
  ['paint', /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|RasterTask)$/],
  ['html', /^ParseHTML$/],
  ['gc', /(GC|v8\.gc)/i],
];
/**
 * The first matching entry of `KINDS` wins. `UpdateLayoutTree` counts as style because the layout
 * pattern must match the whole name; `UpdateLayerTree` fits no pattern and becomes `other`.
 */
const kindOf = (name) => KINDS.find(([, re]) => re.test(name))?.[0] ?? 'other';

/**
 * A trace is accepted either as a bare event array or as an object holding it in `traceEvents`.
 */
const events = (trace) => (Array.isArray(trace) ? trace : trace.traceEvents);

function mainThread(all) {
  // Requiring an http address passes over navigations such as about:blank. The match fixes the
  // process, the thread and the zero point (in microseconds) for all later figures.
  const nav = all.find((e) => e.name === 'navigationStart' && /^http/.test(e.args?.data?.documentLoaderURL ?? ''));
  if (!nav) throw new Error('no navigation in the trace');
  return { pid: nav.pid, tid: nav.tid, t0: nav.ts };
}

/** Self time by kind within [from, to) milliseconds. */
function work(all, { pid, tid, t0 }, from, to) {
  // On equal starts the longer span sorts first, so a parent reaches the stack before its child.
  const spans = all
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur > 0)
    .map((e) => ({
      name: e.name,
      url: e.args?.data?.url ?? e.args?.data?.scriptName ?? '',
      start: (e.ts - t0) / 1000,
      end: (e.ts + e.dur - t0) / 1000,
    }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const byKind = {};
  let busy = 0;
  const stack = [];
  // Overlap of a span with the window, zero when they are disjoint: for a window of 0 to 100, a
  // span of 80 to 130 counts 20.
  const clip = (a, b) => Math.max(0, Math.min(b, to) - Math.max(a, from));
  const close = (span) => {
    // Self time: the span minus its children, clipped to the window.
    let self = clip(span.start, span.end);
    // Only direct children are subtracted; each child has already given up its own children's
    // time.
    for (const [a, b] of span.children) self -= clip(a, b);
    const kind = kindOf(span.name);
    // Unclassified work is charged to the nearest classified span around it. Script 0-10 holding
    // an `other` span 2-6 that holds layout 3-5 gives script 6 + 2 and layout 2, which adds up to
    // the busy 10.
    if (kind === 'other' && span.inherit) byKind[span.inherit] = (byKind[span.inherit] ?? 0) + self;
    else byKind[kind] = (byKind[kind] ?? 0) + self;
  };
  for (const span of spans) {
    // Spans that ended by this start can gain no more children, so they are settled now; whatever
    // stays on top is the parent.
    while (stack.length && stack.at(-1).end <= span.start) close(stack.pop());
    const parent = stack.at(-1);
    span.children = [];
    // Only outermost spans add to `busy`, since nested ones would be counted twice. A child's end
    // is capped at its parent's so that it never takes away more than the parent has.
    if (parent) {
      parent.children.push([span.start, Math.min(span.end, parent.end)]);
      span.inherit = kindOf(parent.name) === 'other' ? parent.inherit : kindOf(parent.name);
    } else busy += clip(span.start, span.end);
    stack.push(span);
  }
  while (stack.length) close(stack.pop());
  // Time with no kind stays in `busy`, so the printed kinds can add up to less than it.
  delete byKind.other;
  return { busy, byKind };
}

/**
 * Joins the events of one request by its id, whatever order they come in.
 */
function fetches(all, t0) {
  const requests = new Map();
  for (const e of all) {
    const d = e.args?.data;
    if (!d?.requestId) continue;
    const r = requests.get(d.requestId) ?? {};
    if (e.name === 'ResourceSendRequest') Object.assign(r, { url: d.url, start: (e.ts - t0) / 1000 });
    if (e.name === 'ResourceReceiveResponse') r.response = (e.ts - t0) / 1000;
    if (e.name === 'ResourceFinish') Object.assign(r, { end: (e.ts - t0) / 1000, bytes: d.encodedDataLength });
    requests.set(d.requestId, r);
  }
  // Requests whose sending was not recorded, or came before the navigation, are dropped;
  // unfinished ones stay, with `end` undefined.
  return [...requests.values()].filter((r) => r.url && r.start >= 0).sort((a, b) => a.start - b.start);
}

/** The renderer's CPU profile samples: time (ms from navigation start) and the script and function sampled. */
function samples(all, { pid, t0 }) {
  // Kept across chunks, because a later chunk's samples may name nodes sent in an earlier one.
  const nodes = new Map();
  const out = [];
  let time = null;
  for (const e of all) {
    if (e.pid !== pid || (e.name !== 'Profile' && e.name !== 'ProfileChunk')) continue;
    const data = e.args?.data ?? {};
    if (e.name === 'Profile') time = data.startTime ?? e.ts;
    const profile = data.cpuProfile ?? {};
    for (const node of profile.nodes ?? []) nodes.set(node.id, node.callFrame ?? {});
    const deltas = data.timeDeltas ?? [];
    // Deltas accumulate in microseconds across chunks: a start of 1000 with deltas 200 and 300
    // puts samples at 1200 and 1500.
    (profile.samples ?? []).forEach((id, i) => {
      time += deltas[i] ?? 0;
      const frame = nodes.get(id) ?? {};
      out.push({ at: (time - t0) / 1000, url: frame.url ?? '', name: frame.functionName ?? '' });
    });
  }
  return out.sort((a, b) => a.at - b.at);
}

/** Sampled time by script file (or by V8's own entries such as "(program)" and "(garbage collector)"). */
function sampledByScript(list, from, to) {
  const by = {};
  const inWindow = list.filter((s) => s.at >= from && s.at < to);
  for (let i = 0; i < inWindow.length; i++) {
    // A sample lasts until the next one, or the window's end, but counts at most 10 ms: samples at
    // 5, 6 and 40 in a window ending at 50 count 1, 10 and 10.
    const next = inWindow[i + 1]?.at ?? to;
    const s = inWindow[i];
    const key = s.url ? s.url.replace(/^https?:\/\/[^/]+\//, '').replace(/\?.*$/, '') : s.name || '(unknown)';
    by[key] = (by[key] ?? 0) + Math.min(next - s.at, 10);
  }
  // Idle time is removed only here, so that idle samples still end the ones before them.
  return Object.entries(by)
    .filter(([key]) => key !== '(idle)')
    .sort((a, b) => b[1] - a[1]);
}

const ms = (value) => `${value.toFixed(0)} ms`.padStart(8);

export function summariseTrace(trace, figures) {
  const all = events(trace);
  const main = mainThread(all);
  const profile = samples(all, main);
  console.log('\nfetches (from navigation start):');
  for (const r of fetches(all, main.t0)) {
    const name = r.url
      .replace(/^https?:\/\/[^/]+\//, '/')
      .replace(/\?.*$/, '')
      .slice(0, 60);
    console.log(
      `  ${ms(r.start)} ${r.end !== undefined ? ms(r.end) : '       -'} ${String(r.bytes ?? '').padStart(8)} B  ${name}`,
    );
  }
  // The windows adjoin without overlapping; the last is empty when the reading comes after 5 s.
  const windows = [
    ['navigation start to first contentful paint', 0, figures.fcp],
    ['first contentful paint to first reading', figures.fcp, figures.reading],
    ['first reading to 5 s', figures.reading, Math.max(figures.reading, 5000)],
  ];
  for (const [label, from, to] of windows) {
    // Written as a negation so that a missing figure, which makes the comparison false, skips the
    // window too.
    if (!(to > from)) continue;
    const { busy, byKind } = work(all, main, from, to);
    console.log(`\n${label} (${ms(to - from).trim()}): main thread busy ${ms(busy).trim()}`);
    for (const [kind, time] of Object.entries(byKind).sort((a, b) => b[1] - a[1]))
      if (time >= 1) console.log(`  ${kind.padEnd(8)} ${ms(time)}`);
    const sampled = sampledByScript(profile, from, to).slice(0, 10);
    if (sampled.length) console.log('  sampled JavaScript and V8 time by file:');
    for (const [script, time] of sampled) if (time >= 1) console.log(`    ${ms(time)}  ${script.slice(0, 70)}`);
  }
}
