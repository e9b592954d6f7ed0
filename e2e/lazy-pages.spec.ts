// A member on the dashboard, on a phone four times slower than this machine, opens each page that
// loads on demand for the first time: each is drawn soon after its code arrives, while the hidden tabs
// and the page under it wait.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byKey, openSignedIn, pushRoute, setUpBrowser, somchai, startTimeout } from './harness.ts';

setUpBrowser();

/** How long after its code's answer a page may take to be drawn. */
const drawnWithinMs = 2000;
/** How long a page may take in all before the road gives up on it. */
const giveUpMs = 20000;

const categorySource =
  '/product-api/v2/products/st-code/{store-id}/category/01?page-id={page-id}&page-size={page-size}';

// Each page's route, the extra data its callers hand over, and an element of the page itself.
const pages: { route: string; extra?: Record<string, unknown>; shows: string }[] = [
  { route: '/cart', shows: 'lbl_header' },
  { route: '/product-search', shows: 'search_screen' },
  {
    route: '/product-detail/:barcode_id',
    extra: { barcode_id: '8850000000011' },
    shows: 'product_detail_screen',
  },
  {
    route: '/product-list/:title/:data_src',
    extra: {
      title: 'เครื่องดื่ม',
      title_en: 'Drinks',
      cat_code: '01',
      data_src: categorySource,
      from_type: 'category',
    },
    shows: 'product_list_screen',
  },
  {
    route: '/all-category/:data_src',
    extra: { data_src: '/common-api/v1/categories', title: 'หมวดหมู่ทั้งหมด' },
    shows: 'all_categories_screen',
  },
  { route: '/my-coupon', shows: 'my_coupon_screen' },
  { route: '/accountDetail', shows: 'account_detail_screen' },
];

interface Opening {
  /** When the page's code had all arrived (the push itself, when it needed none). */
  answeredAt: number;
  /** When the page's element showed and the empty loading page was gone; undefined if it never did. */
  drawnAt: number | undefined;
  scripts: string[];
}

/** Waits in the page for `shows` to be on screen with no loading page left, and reads the script timings. */
function watchOpening(page: Page, shows: string, pushedAt: number): Promise<Opening> {
  return page.evaluate(
    ([key, since, limit]) =>
      new Promise<Opening>((resolve) => {
        const onScreen = (id: string) =>
          Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((el) => el.checkVisibility());
        const finish = (drawnAt: number | undefined) => {
          const scripts = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('.js') && e.startTime >= since)
            .filter((e) => drawnAt === undefined || (e as PerformanceResourceTiming).responseEnd <= drawnAt);
          resolve({
            answeredAt: Math.max(since, ...scripts.map((e) => (e as PerformanceResourceTiming).responseEnd)),
            drawnAt,
            scripts: scripts.map((e) => e.name.split('/').pop() ?? e.name),
          });
        };
        const check = () => {
          const now = performance.now();
          if (onScreen(key) && !onScreen('screen_loading')) finish(now);
          else if (now - since > limit) finish(undefined);
          else setTimeout(check, 20);
        };
        check();
      }),
    [shows, pushedAt, giveUpMs] as const,
  );
}

test('each page loaded on demand is drawn within two seconds of its code, on a CPU slowed 4×', async () => {
  const late: string[] = [];
  for (const { route, extra, shows } of pages) {
    // A fresh browser page each time: nothing of the page's code is loaded or cached yet.
    const { page, context, consoleErrors } = await openSignedIn('/dashboard', {
      ...somchai,
      boxes: { 'locationBox:store_id': '1001' },
    });
    await byKey(page, 'img_product_category_0').waitFor({ timeout: startTimeout });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const pushedAt = await page.evaluate(() => performance.now());
    await pushRoute(page, route, extra);
    const opening = await watchOpening(page, shows, pushedAt);
    assert.ok(
      opening.scripts.some((name) => name.includes('Screen')),
      `${route} loaded no code of its own: ${opening.scripts.join(' ')}`,
    );
    const took = opening.drawnAt === undefined ? undefined : Math.round(opening.drawnAt - opening.answeredAt);
    if (took === undefined) late.push(`${route}: not drawn in ${giveUpMs} ms`);
    else if (took > drawnWithinMs) late.push(`${route}: ${took} ms`);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    assert.deepEqual(consoleErrors, [], route);
    await context.close();
  }
  assert.deepEqual(late, [], 'pages drawn late after their code arrived');
});
