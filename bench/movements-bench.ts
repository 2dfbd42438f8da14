// The console's "Hareketler" section as an administrator meets it, through the
// real host and a real headless Chromium: from the click on its sidebar entry
// to the today tab fully drawn, and from the click on a closed day to its
// detail drawn; beside them the data store's reads behind each, in process.
import type { Page } from 'playwright-core';
import {
  closeDb,
  getCashMovements,
  getDailyClosings,
  getDailyDetail,
  getTodayKPIs,
  getTodayTimeline,
  initDb,
  persist,
  useDataDirectory,
} from '../app/db';
import { turkishDate } from '../app/db/core/time-format';
import { setClockOffset, setClockTo } from '../app/platform/clock';
import { startApp, waitFor, type RunningApp } from '../tests/support/app-harness';
import { removeDir } from '../tests/support/temp-store';
import { makeBenchDir } from './bench-dir';
import { closeHistory, dayBefore, fill, TODAY } from './cash-bench';
import { dropReportIndexes } from './report-indexes';
import { ms, summarise, table, timeRuns } from './stats';

const ADMIN_PIN = '1234';
const SAMPLES = 10;
/**
 * Compared with the median only: a median of 140 ms with a p95 of 300 ms still counts as met.
 */
const GOAL_MS = 150;

/** A data folder with `count` transactions over the history days, the older days closed; the store's reads timed on it. */
function prepare(count: number, indexed: boolean): { dir: string; reads: string[][] } {
  const dir = makeBenchDir(`movements-${count}`);
  const pin = process.env.ZEPLOR_OS_INITIAL_PIN;
  process.env.ZEPLOR_OS_INITIAL_PIN = ADMIN_PIN;
  // The clock is set before the store is filled and read, so that "today" is the same day
  // throughout; benchAt starts the host at the same moment.
  setClockTo(TODAY);
  try {
    closeDb();
    useDataDirectory(dir);
    initDb();
    fill(count);
    // Dropped before the days are closed and the reads timed, so that neither has these indexes to
    // use.
    if (!indexed) dropReportIndexes();
    closeHistory();
    // The folder is read again by the host that benchAt starts, so the filled and closed days are
    // written out first.
    persist();
    // Twenty days back falls within the closed days that benchAt clicks, which lie 15 to 25 days
    // back.
    const pastDay = turkishDate(dayBefore(20));
    const read = (what: string, work: () => unknown) => {
      const timing = timeRuns(10, work);
      return [label(count, indexed), what, ms(timing.median), ms(timing.p95)];
    };
    const reads = [
      read('getTodayKPIs', () => getTodayKPIs()),
      read('getTodayTimeline(200)', () => getTodayTimeline(200)),
      read('getDailyClosings', () => getDailyClosings()),
      read("getCashMovements(today, 200)", () => getCashMovements('', 200)),
      read('getDailyDetail(past day)', () => getDailyDetail(pastDay)),
      read('getCashMovements(past day, 500)', () => getCashMovements(pastDay, 500)),
    ];
    // Closed here because the host opens the same folder next.
    closeDb();
    return { dir, reads };
  } finally {
    process.env.ZEPLOR_OS_INITIAL_PIN = pin;
    // The clock belongs to the whole process, so the offset is cleared for whatever runs after
    // this.
    setClockOffset(0);
  }
}

/**
 * What counts as drawn, as plain data: it is sent into the page, where a function from this side
 * could not go. `entries` is the exact number of entries the day's detail must reach.
 */
type Drawn = { kind: 'today' } | { kind: 'days' } | { kind: 'day'; day: string; entries: number };

/**
 * Clicks the element in the page and gives the time until `drawn` holds, at
 * the frame that shows it; for a day also the time until all its entries are in.
 */
async function clickUntil(page: Page, selector: string, drawn: Drawn): Promise<{ shown: number; all: number }> {
  // Everything up to the click runs inside the page, so start and end come from one clock and no
  // round trip is counted.
  await page.evaluate(
    ([target, wanted]) => {
      const scope = window as unknown as { benchTook?: number; benchAll?: number };
      const count = (query: string) => document.querySelectorAll(query).length;
      const done = (): boolean => {
        if (wanted.kind === 'today') {
          // At least one entry is required, so the store must hold movements for today; an empty
          // tab would never count as drawn and the wait would time out.
          const subtitle = document.querySelector('#section-movements .section-subtitle')?.textContent ?? '';
          return subtitle.startsWith('Bugün:') && count('#section-movements .mv-today .mv-entry') > 0;
        }
        if (wanted.kind === 'days') return count('.mv-day') > 0;
        // The title must name the wanted day, so another day's detail cannot pass. The loading
        // text must be gone and exactly seven tiles present; entries may still be arriving.
        const detail = document.querySelector('.mv-detail');
        return (
          detail?.querySelector('.mv-card-title')?.textContent === `${wanted.day} — İşlem Detayı` &&
          !detail.textContent?.includes('Yükleniyor...') &&
          count('.mv-detail .mv-tile') === 7
        );
      };
      // Only a closed day has a second stage. For the other kinds this holds at once, so `all`
      // comes at about the same time as `shown`.
      const complete = () => wanted.kind !== 'day' || count('.mv-detail .mv-entry') === wanted.entries;
      // One page serves several clicks in a row; times left by the previous click would end the
      // wait below immediately.
      scope.benchTook = undefined;
      scope.benchAll = undefined;
      const at = performance.now();
      let shown = false;
      const observer = new MutationObserver(() => {
        // `shown` lets the first time be taken once only, while the observer keeps running until
        // the entries are complete.
        if (!shown && done()) {
          shown = true;
          requestAnimationFrame(() => (scope.benchTook = performance.now() - at));
        }
        if (!shown || !complete()) return;
        observer.disconnect();
        requestAnimationFrame(() => (scope.benchAll = performance.now() - at));
      });
      // Observing starts before the click, so that even a change made during the click is seen.
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
      document.querySelector<HTMLElement>(target)!.click();
    },
    [selector, drawn] as const,
  );
  return waitFor(
    () =>
      page.evaluate(() => {
        const scope = window as unknown as { benchTook?: number; benchAll?: number };
        // Answers only when both times are in; until then null keeps the wait going.
        return scope.benchTook !== undefined && scope.benchAll !== undefined ? { shown: scope.benchTook, all: scope.benchAll } : null;
      }),
    { what: selector, intervalMs: 5, timeoutMs: 30_000 },
  );
}

/** A fresh console page, as after "Yönetim": nothing of the section loaded yet. */
async function freshConsole(app: RunningApp): Promise<void> {
  await app.send('navigate', 'admin');
  await app.waitForPage('admin');
  await app.page.locator('[data-section="movements"]').waitFor();
}

/**
 * 500,000 with indexes reads "500k, report indexes".
 */
const label = (count: number, indexed: boolean) => `${count / 1000}k${indexed ? ', report indexes' : ''}`;

async function benchAt(count: number, indexed: boolean): Promise<{ screen: string[][]; reads: string[][] }> {
  const { dir, reads } = prepare(count, indexed);
  const app = await startApp({ dataDir: dir, initialPin: ADMIN_PIN, env: { ZEPLOR_CLOCK_START: TODAY.toISOString() }, timeoutMs: 120_000 });
  try {
    await app.call('loginByPin', ADMIN_PIN);
    const opening: number[] = [];
    const detail: number[] = [];
    const detailAll: number[] = [];
    const bridged: number[] = [];
    // Eleven rounds for ten samples, as round 0 is the warm-up. Each round opens a different day,
    // from 15 to 25 days before today, so no day's detail is clicked twice.
    for (let i = 0; i <= SAMPLES; i += 1) {
      await freshConsole(app);
      const { shown: open } = await clickUntil(app.page, '[data-section="movements"]', { kind: 'today' });
      await clickUntil(app.page, '#section-movements [role="tab"]:nth-child(2)', { kind: 'days' });
      const day = turkishDate(dayBefore(15 + i));
      // Finds the day by its visible date. It has to be in the list: -1 would become nth-child(0)
      // below, which matches nothing, and the click would fail.
      const index = await app.page.locator('.mv-day').evaluateAll((days, wanted) => days.findIndex((each) => each.querySelector('strong')?.textContent === wanted), day);
      // The total has to be known before the click, so the host has already read this day once
      // when the timed click comes.
      const entries =
        (await app.call<unknown[]>('getDailyDetail', day)).length + (await app.call<unknown[]>('getCashMovements', day, 500)).length;
      // findIndex counts from 0 and nth-child from 1, so index 4 is the fifth item.
      const { shown, all } = await clickUntil(app.page, `.mv-day-list li:nth-child(${index + 1}) .mv-day`, { kind: 'day', day, entries });
      // The same read without any drawing, timed in the page, to show how much of the detail's
      // time is the call itself.
      const roundTrip = await app.page.evaluate(async (wanted) => {
        const at = performance.now();
        await window.posAPI!.getDailyDetail(wanted);
        return performance.now() - at;
      }, day);
      if (i === 0) continue; // warm-up
      bridged.push(roundTrip);
      opening.push(open);
      detail.push(shown);
      detailAll.push(all);
    }
    const row = (what: string, samples: number[]) => {
      const timing = summarise(samples);
      return [label(count, indexed), what, ms(timing.median), ms(timing.p95), timing.median <= GOAL_MS ? 'yes' : 'no'];
    };
    return {
      screen: [
        row('click "Hareketler" → today tab drawn', opening),
        row('click a closed day → tiles and first entries drawn', detail),
        row('click a closed day → all its entries drawn', detailAll),
        row('getDailyDetail(past day) alone, page → host → page', bridged),
      ],
      reads,
    };
  } finally {
    // The host goes first, as it works in the folder that is removed next.
    await app.stop();
    removeDir(dir);
  }
}

export async function benchMovementsScreen(): Promise<string> {
  const screen: string[][] = [];
  const reads: string[][] = [];
  // the shipped schema, and at 500k also with the indexes the report benchmark tries out
  for (const [count, indexed] of [
    [50_000, false],
    [500_000, false],
    [500_000, true],
  ] as const) {
    // The runs follow one another, each with a store of its own, so they do not compete for the
    // machine. Each adds four screen rows and six read rows.
    const result = await benchAt(count, indexed);
    screen.push(...result.screen);
    reads.push(...result.reads);
  }
  return [
    table(`Movements section, ${SAMPLES} openings each (real host, headless Chromium; goal ≤ ${GOAL_MS} ms)`, ['stored', 'step', 'median', 'p95', 'goal met'], screen),
    table('Data store reads behind it (in process, medians of 10)', ['stored', 'read', 'median', 'p95'], reads),
  ].join('\n');
}
