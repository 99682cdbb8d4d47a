// One start of a built app in Chromium, as a person opening it on a mid-range phone would see it:
// first contentful paint, the first reading (when a selector names it; else the first paint stands for it),
// long tasks after the first paint, and what was fetched, all within the first seconds after navigation.

/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up: a slow mobile connection. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};

export const PROFILES = [
  { key: 'cpu', name: 'first start, 4x CPU', cpu: 4, network: null, returning: false },
  { key: 'slow', name: 'first start, 4x CPU, slow network', cpu: 4, network: SLOW_NETWORK, returning: false },
  {
    key: 'returning',
    name: 'returning user (storage and HTTP cache kept), 4x CPU, slow network',
    cpu: 4,
    network: SLOW_NETWORK,
    returning: true,
  },
];

/**
 * Long tasks and fetches are counted until this long after navigation start: 5 s, or BENCH_WINDOW_MS on a
 * machine so loaded that the first reading itself comes late in that window.
 */
export const WINDOW_MS = Number(process.env.BENCH_WINDOW_MS ?? 5000);
/** How long the earlier start of a returning user runs, so that its background work has finished. */
const EARLIER_START_MS = 8000;

const CONTEXT = {
  viewport: { width: 390, height: 844 },
  timezoneId: 'Asia/Bangkok',
  geolocation: { latitude: 18.8, longitude: 98.95 },
  permissions: ['geolocation'],
};

/**
 * Runs in the page before its first script: notes paints, long tasks, the first reading and, when a selector
 * names them, the readings kept from an earlier start.
 */
function watchStart({ readingSelector, keptSelector }) {
  const start = { fcp: null, reading: null, kept: null, longTasks: [] };
  window.__start = start;
  performance.setResourceTimingBufferSize(2000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') start.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) start.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // The paint of the frame that first shows a number in an element. A marker text goes into the page in the
  // same task as the number, so the two paint in the same frame, and its element timing is that frame's paint
  // time, wherever the number was set (also inside an animation-frame callback, where waiting for the next
  // animation frame would come one frame late).
  const marked = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const key = marked.get(entry.identifier);
      if (key && start[key] === -1) start[key] = entry.renderTime || entry.loadTime || entry.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  const watch = (selector, key) => {
    const observer = new MutationObserver(() => {
      const element = document.querySelector(selector);
      if (start[key] !== null || !element || !/\d/.test(element.textContent ?? '')) return;
      observer.disconnect();
      start[key] = -1;
      const id = `bench-${key}`;
      marked.set(id, key);
      const marker = document.createElement('span');
      marker.textContent = '.';
      marker.setAttribute('elementtiming', id);
      marker.setAttribute('aria-hidden', 'true');
      marker.style.cssText = 'position:fixed;left:0;top:0;font-size:8px;pointer-events:none;z-index:2147483647';
      document.documentElement.append(marker);
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  };
  if (readingSelector) watch(readingSelector, 'reading');
  if (keptSelector) watch(keptSelector, 'kept');
}

/** Gathers the figures in the page, once the window has passed. */
function collect(windowMs) {
  const start = window.__start;
  const inWindow = (entry) => entry.startTime < windowMs;
  const resources = performance.getEntriesByType('resource').filter(inWindow);
  const navigation = performance.getEntriesByType('navigation')[0];
  const isCode = (entry) => /\.(js|css)$/.test(new URL(entry.name).pathname);
  const code = resources.filter(isCode);
  const bytes = (list) => list.reduce((sum, entry) => sum + entry.transferSize, 0);
  const afterFcp = start.longTasks
    .filter(([at]) => start.fcp !== null && at >= start.fcp && at < windowMs)
    .map(([at, duration]) => Math.min(at + duration, windowMs) - at);
  const longTasks = afterFcp.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0);
  const longTaskTotal = afterFcp.reduce((sum, duration) => sum + (duration > 50 ? duration : 0), 0);
  return {
    fcp: start.fcp,
    reading: start.reading,
    kept: start.kept,
    longTasks,
    longTaskTotal,
    longestTask: Math.max(0, ...afterFcp),
    codeBytes: bytes(code),
    codeFiles: code.filter((entry) => entry.transferSize > 0).length,
    allBytes: bytes(resources) + (navigation?.transferSize ?? 0),
  };
}

async function throttle(context, page, profile) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
}

const ready = (hasReading) => (hasReading ? () => window.__start.reading > 0 : () => window.__start.fcp !== null);

/**
 * One start of the app at `url` under a profile. `readingSelector` names the element whose first number
 * is the first reading; `keptSelector` (returning user only) the one whose first number is the reading kept
 * from the earlier start; without it the first contentful paint is the first reading. `trace` and `stopTrace`,
 * when given, start a trace on the measured page before its navigation and stop it after the window.
 */
export async function measureStart(
  browser,
  { url, readingSelector = null, keptSelector = null, profile, trace, stopTrace },
) {
  const context = await browser.newContext(CONTEXT);
  try {
    await context.addInitScript(watchStart, { readingSelector, keptSelector: profile.returning ? keptSelector : null });
    if (profile.returning) {
      const earlier = await context.newPage();
      await earlier.goto(url);
      await earlier.waitForFunction(ready(!!readingSelector), null, { timeout: 60_000 });
      await earlier.waitForTimeout(EARLIER_START_MS);
      await earlier.close();
    }
    const page = await context.newPage();
    await throttle(context, page, profile);
    await trace?.(page);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(ready(!!readingSelector), null, { timeout: 60_000, polling: 50 });
    await page.waitForFunction((ms) => performance.now() > ms, WINDOW_MS + 100, { timeout: 60_000, polling: 100 });
    const figures = await page.evaluate(collect, WINDOW_MS);
    await stopTrace?.();
    if (!readingSelector) figures.reading = figures.fcp;
    return figures;
  } finally {
    await context.close();
  }
}
