// The app's interactions in Chromium with the CPU slowed down as on a phone: for each, the longest task
// and the total blocking time (the sum of every task's time past 50 ms), median of the runs; then the
// JS heap after a forced garbage collection, over many tab switches and thread openings.
// Used by bench.mjs; needs the sample server with its test hooks.
import { chromium } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
const API = '/api/1.0/qm/student-app';
/** The demo student with the 300-message thread; the intro is switched off for the runs. */
const STUDENT = { username: 'anna', password: 'anna-demo-2026' };
const LONG_THREAD = { name: 'Tomás Reyes', token: 'tomas-4101' };
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
// The timetable's week view needs a window of 720 px and more: a tablet.
const TABLET = { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1, isMobile: false, hasTouch: true };
const WEEK_STEPS = 10;
const TAB_SWITCHES = 100;
const THREAD_OPENINGS = 20;
const TABS = ['home', 'timetable', 'messenger', 'more'];
const HEAP_LIMIT = 1.1;
// V8 keeps compiling the hot functions of a long session into optimised code, which grows the heap
// for a while without any object of the app staying behind; with its optimising tiers off the heap
// shows the app's own objects.
const INTERPRETED = '--js-flags=--no-opt --no-maglev --no-sparkplug';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Before the app's scripts: every long task (50 ms and more) of the page, as [start, duration].
function observeLongTasks() {
  const tasks = [];
  Object.defineProperty(window, '__benchTasks', { value: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** Two frames, then a pause for what the interaction scheduled (animations, scrolls, timers). */
async function settle(page, ms = 300) {
  await page.evaluate(
    (wait) => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, wait)))),
    ms,
  );
}

/**
 * Where to tap the element, found before the measured time: the tap itself is then a plain input
 * event, without the in-page checks (hit tests, stability) that a locator's click makes first.
 */
async function tapper(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${locator}`);
  // A touch, as on a phone: no pointer stays hovering over the list.
  return () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Runs `act` (which also waits for its visible outcome) and returns the long tasks from its start. */
async function measure(page, act) {
  await settle(page, 100);
  const start = await page.evaluate(() => performance.now());
  await act();
  await settle(page);
  const durations = await page.evaluate((from) => window.__benchTasks.filter(([s]) => s >= from).map(([, d]) => d), start);
  return durations;
}

/** The longest task and the blocking time of some tasks; `per` divides the blocking time (per tap). */
function figures(durations, per = 1) {
  return {
    longest: durations.length ? Math.max(...durations) : 0,
    tbt: durations.reduce((sum, d) => sum + Math.max(0, d - 50), 0) / per,
  };
}

async function hook(base, path, body) {
  const reply = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
}

async function signIn(base) {
  const reply = await fetch(`${base}${API}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(STUDENT),
  });
  const { token } = await reply.json();
  if (typeof token !== 'string') throw new Error(`no token for ${STUDENT.username}`);
  return token;
}

/** A fresh server state (intro off, optionally a crowded timetable) and a page of a new browser context. */
async function freshPage(browser, base, { device = PHONE, token = true, eventsPerWeek = 0, throttle = true } = {}) {
  await hook(base, '/__test/reset');
  await hook(base, '/__test/intro', { username: STUDENT.username, show: false });
  if (eventsPerWeek > 0) await hook(base, '/__test/timetable', { events_per_week: eventsPerWeek });
  const context = await browser.newContext(device);
  await context.addInitScript(observeLongTasks);
  if (token) {
    await context.addInitScript((value) => {
      try {
        sessionStorage.setItem('student-app.token', value);
      } catch {
        // about:blank has no storage
      }
    }, await signIn(base));
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, close: () => context.close() };
}

const homeContent = (page) => page.locator('app-tab-home .student-welcome, app-tab-home .welcome-card').first();
const threadRows = (page) => page.locator('.thread-page app-message-row');

async function openTab(page, key) {
  await page.locator(`#tab-button-${key}`).click();
  await page.waitForURL(new RegExp(`/tab/${key}$`));
}

async function startAt(page, base) {
  await page.goto(base + '/');
  await homeContent(page).waitFor();
}

async function openMessenger(page) {
  await openTab(page, 'messenger');
  await page.locator('ion-item.thread', { hasText: LONG_THREAD.name }).first().waitFor();
}

/**
 * Waits in the page for `count` rows or more: a plain DOM query each frame, which costs the page
 * far less than a locator's polling would inside the measured time.
 */
function rowsShown(page, count) {
  return page.waitForFunction(
    (n) => document.querySelectorAll('.thread-page app-message-row').length >= n,
    count,
    { polling: 'raf' },
  );
}

/** Opens the long thread from the messenger tab and waits for its newest page. */
async function openLongThread(page, tap) {
  if (tap) await tap();
  else await page.locator('ion-item.thread', { hasText: LONG_THREAD.name }).first().click();
  await rowsShown(page, 20);
}

/** Counts the long tasks of one page load from navigation start. */
async function loadScenario(browser, base, token, ready) {
  const { page, close } = await freshPage(browser, base, { token });
  try {
    await page.goto(base + '/');
    await ready(page);
    await settle(page);
    return figures(await page.evaluate(() => window.__benchTasks.map(([, d]) => d)));
  } finally {
    await close();
  }
}

async function threadScenario(browser, base) {
  const { page, close } = await freshPage(browser, base);
  try {
    await startAt(page, base);
    await openMessenger(page);
    const openTap = await tapper(page, page.locator('ion-item.thread', { hasText: LONG_THREAD.name }).first());
    const open = figures(await measure(page, () => openLongThread(page, openTap)));
    const paging = [];
    let taps = 0;
    const more = page.locator('.thread-page .load-more');
    while ((await more.count()) > 0) {
      const before = await threadRows(page).count();
      // The student scrolls up to the button first; the scroll is not part of the tap.
      const tap = await tapper(page, more);
      paging.push(
        ...(await measure(page, async () => {
          await tap();
          await rowsShown(page, before + 1);
        })),
      );
      taps++;
    }
    return { open, paging: figures(paging, taps), messages: await threadRows(page).count(), taps };
  } finally {
    await close();
  }
}

async function timetableScenario(browser, base, eventsPerWeek) {
  const { page, close } = await freshPage(browser, base, { device: TABLET, eventsPerWeek });
  try {
    await startAt(page, base);
    await openTab(page, 'timetable');
    const title = page.locator('app-tab-schedule .schedule-title');
    await page.locator('app-tab-schedule mwl-calendar-week-view').waitFor();
    const tasks = [];
    for (const [button, count] of [['next', WEEK_STEPS], ['previous', WEEK_STEPS]]) {
      for (let i = 0; i < count; i++) {
        const before = await title.textContent();
        const tap = await tapper(page, page.locator(`app-tab-schedule ion-button.${button}`));
        tasks.push(
          ...(await measure(page, async () => {
            await tap();
            await page.waitForFunction(
              (was) => document.querySelector('app-tab-schedule .schedule-title')?.textContent !== was,
              before,
              { polling: 'raf' },
            );
          })),
        );
      }
    }
    return figures(tasks, 2 * WEEK_STEPS);
  } finally {
    await close();
  }
}

async function attendanceScenario(browser, base) {
  const { page, close } = await freshPage(browser, base);
  try {
    await startAt(page, base);
    await openTab(page, 'more');
    await page.locator('app-tab-more ion-item.page', { hasText: 'Attendance' }).click();
    await page.waitForURL(/\/tab\/attendance$/);
    const gauges = page.locator('app-tab-attendance .per_course app-gauge-chart');
    await gauges.first().waitFor();
    const tasks = [];
    const switches = [
      ['Conversation club', 1],
      ['General English B1', 3],
    ];
    for (const [title, count] of switches) {
      await page.locator('app-tab-attendance ion-select').click();
      const option = page.locator('ion-action-sheet .action-sheet-button', { hasText: title });
      await option.waitFor();
      await settle(page);
      const tap = await tapper(page, option);
      tasks.push(
        ...(await measure(page, async () => {
          await tap();
          await page.waitForFunction(
            (n) =>
              !document.querySelector('ion-action-sheet') &&
              document.querySelectorAll('app-tab-attendance .per_course app-gauge-chart').length === n,
            count,
            { polling: 'raf' },
          );
        })),
      );
    }
    return figures(tasks, switches.length);
  } finally {
    await close();
  }
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A round: each tab once, then the long thread opened and left. */
async function memoryRound(page, round) {
  for (const key of TABS) {
    await openTab(page, key);
    if (key === 'messenger') await page.locator('ion-item.thread', { hasText: LONG_THREAD.name }).first().waitFor();
  }
  if (round < THREAD_OPENINGS) {
    await openMessenger(page);
    await openLongThread(page);
    await page.locator('.thread-page .back-button').click();
    await page.waitForURL(/\/tab\/messenger$/);
  }
}

/** The heap once the first round has settled, and after all tab switches and thread openings. */
async function memoryScenario(browser, base) {
  const { page, cdp, close } = await freshPage(browser, base, { throttle: false });
  try {
    await startAt(page, base);
    await cdp.send('HeapProfiler.enable');
    const rounds = TAB_SWITCHES / TABS.length;
    await memoryRound(page, 0);
    await settle(page, 1000);
    const first = await heapAfterGc(cdp);
    for (let round = 1; round < rounds; round++) await memoryRound(page, round);
    await settle(page, 1000);
    const last = await heapAfterGc(cdp);
    return { first, last };
  } finally {
    await close();
  }
}

const ms = (n) => `${Math.round(n)} ms`;
const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;

/**
 * Runs every scenario `runs` times and prints the table; returns one summary line per scenario.
 * `only` (a part of a scenario's name, e.g. "thread", "timetable", "heap") picks some of them.
 */
export async function interactionRuns(base, runs, executablePath, only = '') {
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] });
  // Each group runs once per run and gives the figures of its scenarios.
  const groups = [
    {
      scenarios: [{ name: 'sign-in screen ("/" → "/login")', each: 'load' }],
      run: async () => [await loadScenario(browser, base, false, (page) => page.locator('ion-input[name="username"]').waitFor())],
    },
    {
      scenarios: [{ name: 'stored token → home tab', each: 'load' }],
      run: async () => [await loadScenario(browser, base, true, homeContent)],
    },
    {
      scenarios: [
        { name: 'open a thread of 300 messages', each: 'open' },
        { name: 'load earlier messages, to the start', each: 'tap' },
      ],
      run: async () => {
        const thread = await threadScenario(browser, base);
        if (thread.messages !== 301) console.log(`  the thread had ${thread.messages} messages after ${thread.taps} taps`);
        return [thread.open, thread.paging];
      },
    },
    {
      scenarios: [{ name: 'timetable week step, 21 events/week', each: 'tap' }],
      run: async () => [await timetableScenario(browser, base, 21)],
    },
    {
      scenarios: [{ name: 'timetable week step, 280 events/week', each: 'tap' }],
      run: async () => [await timetableScenario(browser, base, 280)],
    },
    {
      scenarios: [{ name: 'attendance item switch', each: 'switch' }],
      run: async () => [await attendanceScenario(browser, base)],
    },
  ].filter((g) => g.scenarios.some((s) => s.name.includes(only)));
  const heap = 'JS heap'.includes(only) || 'heap'.includes(only);
  const results = groups.map((g) => g.scenarios.map(() => []));
  let memory = null;
  try {
    for (let run = 0; run < runs && groups.length > 0; run++) {
      const found = [];
      for (const [i, group] of groups.entries()) {
        for (const [j, figures] of (await group.run()).entries()) {
          results[i][j].push(figures);
          found.push(`${group.scenarios[j].name} ${ms(figures.longest)}`);
        }
      }
      console.log(`run ${run + 1}: longest tasks: ${found.join(', ')}`);
    }
    if (heap) {
      const interpreted = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu', INTERPRETED] });
      try {
        memory = { own: await memoryScenario(interpreted, base), compiled: await memoryScenario(browser, base) };
      } finally {
        await interpreted.close();
      }
    }
  } finally {
    await browser.close();
  }

  const lines = [];
  if (groups.length > 0) {
    console.log(`\nInteractions, CPU ${CPU_SLOWDOWN}x slower, median of ${runs} (long tasks are those of 50 ms and more):`);
    console.log(`${''.padEnd(40)} ${'longest task'.padStart(12)} ${'TBT'.padStart(8)}  per`);
  }
  for (const [i, group] of groups.entries()) {
    for (const [j, scenario] of group.scenarios.entries()) {
      const longest = median(results[i][j].map((r) => r.longest));
      const tbt = median(results[i][j].map((r) => r.tbt));
      console.log(`${scenario.name.padEnd(40)} ${ms(longest).padStart(12)} ${ms(tbt).padStart(8)}  ${scenario.each}`);
      lines.push(`${scenario.name}: longest task ${ms(longest)}, total blocking time ${ms(tbt)} per ${scenario.each}`);
    }
  }
  if (memory) {
    const ratio = (m) => m.last / m.first;
    const within = (m) => `${ratio(m).toFixed(3)}x, ${ratio(m) <= HEAP_LIMIT ? 'within' : 'over'} ${Math.round((HEAP_LIMIT - 1) * 100)}%`;
    console.log(
      `\nJS heap after a forced garbage collection, after the first round → after ${TAB_SWITCHES} tab switches and ` +
        `${THREAD_OPENINGS} openings of the 300-message thread:`,
    );
    console.log(`  the app's objects (V8's optimising compilers off)    ${mb(memory.own.first)} → ${mb(memory.own.last)} (${within(memory.own)})`);
    console.log(`  as Chromium runs it (optimised code included)        ${mb(memory.compiled.first)} → ${mb(memory.compiled.last)} (${ratio(memory.compiled).toFixed(3)}x)`);
    lines.push(
      `JS heap, ${TAB_SWITCHES} tab switches and ${THREAD_OPENINGS} thread openings: ${mb(memory.own.first)} → ${mb(memory.own.last)} ` +
        `(${within(memory.own)}; with optimised code ${mb(memory.compiled.first)} → ${mb(memory.compiled.last)})`,
    );
  }
  return lines;
}
