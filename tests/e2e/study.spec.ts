/*
 * Exercises the study map in a browser: selecting regions, zooming, panning, leaving the page and
 * coping with faulty data files. The tests import the app's own outlines, so tap points are
 * computed from the geometry instead of being written down as pixels. A point travels from
 * `pointIn`, in canvas units, through `toScreen`, which applies the pan and zoom the page
 * currently reports, to a tap or pointer move. Because that state changes with each gesture, it is
 * read afresh whenever a position or limit is worked out. Expected offsets are recomputed in the
 * tests and compared with what the page reports.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { CANVAS_HEIGHT, CANVAS_WIDTH } from '../../src/paths/canvas';
import type { Outline } from '../../src/paths/outline';
import { IndianStatePath } from '../../src/paths/state_path';
import { MaskPath } from '../../src/paths/mask_path';
import { regionId, STATES, TERRITORIES } from '../../src/paths/regions';
import { UnionTerritories } from '../../src/paths/union_path';
import { holdBack, openApp, pressBack } from './helpers';

const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

/**
 * The outlines keep the order of STATES and TERRITORIES, so an index into one list is also valid
 * in the other.
 */
const stateOutlines = STATES.map((s) => IndianStatePath.getPath(s.id));
const territoryOutlines = TERRITORIES.map((t) => UnionTerritories.getPath(t.id));
const regionOutlines = [...stateOutlines, ...territoryOutlines];
const MADHYA_PRADESH = regionId('madhyaPradesh');
const HARYANA = regionId('haryana');
const ANDAMAN_NICOBAR = regionId('andmanNikobar');
const LADAKH = regionId('laddakh');

/**
 * A canvas point well inside `inside` (every point within `r` of it too) and inside none of
 * `outside`, searched from the middle of the outline's box outwards; `alsoIn` must hold it too.
 */
function pointIn(inside: Outline, outside: readonly Outline[], alsoIn: readonly Outline[] = []): { x: number; y: number } {
  const b = inside.bounds;
  // The middle of the box need not lie inside the shape; it only decides which candidates are
  // tried first.
  const cx = (b.minX + b.maxX) / 2;
  const cy = (b.minY + b.maxY) / 2;
  const within = (px: number, py: number) => [inside, ...alsoIn].every((o) => o.contains(px, py));
  // The widest margin is tried first, so a roomy region gives a point at least 20 units from
  // trouble in the sampled directions, while a narrow one falls back to 10, 4 or 1.
  for (const r of [20, 10, 4, 1]) {
    // Eight points 45 degrees apart stand for the circle; with r = 20 the second is about (14.1,
    // 14.1).
    const ring = Array.from({ length: 8 }, (_, k) => [Math.cos((k * Math.PI) / 4) * r, Math.sin((k * Math.PI) / 4) * r]);
    const candidates: [number, number][] = [];
    for (let x = b.minX; x <= b.maxX; x += 2) for (let y = b.minY; y <= b.maxY; y += 2) candidates.push([x, y]);
    // Sorting by distance from the middle means the first candidate that passes is also the
    // nearest one on the 2-unit grid.
    candidates.sort((p, q) => Math.hypot(p[0] - cx, p[1] - cy) - Math.hypot(q[0] - cx, q[1] - cy));
    for (const [x, y] of candidates) {
      const around = [[0, 0], ...ring].map(([dx, dy]) => [x + dx!, y + dy!] as const);
      // The candidate and its eight neighbours must each lie in `inside` and in every `alsoIn`
      // outline, and in none of `outside`. One failing neighbour rejects the candidate for this
      // radius, but it is tried again with the smaller ones.
      if (around.every(([px, py]) => within(px, py) && !outside.some((o) => o.contains(px, py)))) return { x, y };
    }
  }
  // The overlap test relies on this throw to learn that a territory and a state share no usable
  // point.
  throw new Error('no point found well inside the outline');
}

/**
 * The comparison is by object identity, so `getPath` has to return the same object for the same
 * id. Otherwise the outline would stay in its own exclusion list and `pointIn` could find nothing.
 */
const others = (outline: Outline) => regionOutlines.filter((o) => o !== outline);
const water = new MaskPath().water;
const foreign = new MaskPath().foreign;

interface View {
  scale: number;
  fit: number;
  x: number;
  y: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Position and zoom are read in a single evaluate call, so the numbers belong to the same moment.
 * A missing data attribute would turn into NaN.
 */
async function view(page: Page): Promise<View> {
  return page.locator('.pan-zoom').evaluate((el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    const d = el.dataset;
    return { scale: Number(d.scale), fit: Number(d.fit), x: Number(d.x), y: Number(d.y), left: r.left, top: r.top, width: r.width, height: r.height };
  });
}

async function toScreen(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const v = await view(page);
  // Canvas units are scaled first, then shifted by the pan offset and the element's place in the
  // viewport. With left 0, x -100 and scale 0.5, canvas x 600 lands at screen x 200.
  return { x: v.left + v.x + p.x * v.scale, y: v.top + v.y + p.y * v.scale };
}

async function tapCanvas(page: Page, p: { x: number; y: number }): Promise<void> {
  const s = await toScreen(page, p);
  await page.touchscreen.tap(s.x, s.y);
}

async function openStudy(page: Page): Promise<void> {
  await openApp(page);
  await page.getByText('State Study').click();
  // Waiting for `data-scale`, not just for the element, ensures that `view` has a zoom to read.
  await expect(page.locator('.pan-zoom[data-scale]')).toBeVisible();
}

const headerCard = (page: Page) => page.locator('.study-header-title');
const nameCard = (page: Page) => page.locator('.detail-name');
const detailRows = (page: Page) => page.locator('.detail-tile');
const selected = (page: Page) => page.locator('[data-selected]');

/**
 * Playwright's touchscreen offers only taps, so the two fingers are sent through the Chromium
 * DevTools protocol. They lie on a horizontal line, `from` pixels apart at first and `to` at the
 * end, with `centre` kept midway between them.
 */
async function pinch(page: Page, centre: { x: number; y: number }, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: centre.x - d / 2, y: centre.y, id: 1 },
    { x: centre.x + d / 2, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= 12; i++) {
    // Twelve equal steps make a gradual gesture: from 40 to 360, the first move sets the fingers
    // about 66.7 pixels apart and the last exactly 360.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / 12) });
  }
  // An empty list of touch points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * One finger moves in ten equal steps, so a `dx` of 300 gives moves of 30 pixels. The offsets are
 * counted from `from`, so rounding does not add up.
 */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / 10, y: from.y + (dy * i) / 10, id: 1 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('study map', () => {
  test('shows the progress indicator until the data is loaded, then the map', async ({ page }) => {
    // The request has to be caught before the study page asks for the file; until the release, the
    // progress indicator has to stay.
    const release = await holdBack(page, '**/assets/raw/state_data.json');
    await openApp(page);
    await page.getByText('State Study').click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(headerCard(page)).toHaveText('Orvanta');
    await expect(page.locator('.pan-zoom')).toHaveCount(0);
    release();
    await expect(page.locator('.pan-zoom[data-scale]')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The 36 regions are 28 states and 8 territories, the counts that the faulty-data tests check
    // separately.
    await expect(page.locator('[data-region]')).toHaveCount(36);
  });

  test('a tap in a state shows its name; taps on the card open and close its details', async ({ page }) => {
    await openStudy(page);
    await expect(selected(page)).toHaveCount(0);
    // All other regions are excluded, so the tap has one possible answer whatever the drawing
    // order.
    await tapCanvas(page, pointIn(IndianStatePath.getPath(MADHYA_PRADESH), others(IndianStatePath.getPath(MADHYA_PRADESH))));
    await expect(nameCard(page)).toHaveText('Madhya Pradesh');
    await expect(headerCard(page)).toHaveCount(0);
    await expect(selected(page)).toHaveAttribute('data-region', String(MADHYA_PRADESH));
    await expect(detailRows(page)).toHaveCount(0);
    const arrow = page.locator('.expand-arrow svg');
    await expect(arrow).toHaveAttribute('style', /rotate\(0rad\)/);

    await nameCard(page).click();
    await expect(detailRows(page)).toHaveText([
      'Capital  :  Bhopal',
      'Area  :  308,252 km²',
      'Population  :  72,626,809',
      'Language  :  Hindi',
      'Statehood  :  1 November 1956',
    ]);
    // Half a turn is pi radians; the pattern leaves the digits after 3.14159 open, so the printed
    // precision does not matter.
    await expect(arrow).toHaveAttribute('style', /rotate\(3\.14159\d*rad\)/);

    await detailRows(page).first().click();
    await expect(detailRows(page)).toHaveCount(0);
    await expect(arrow).toHaveAttribute('style', /rotate\(0rad\)/);
  });

  test('a tap on the sea or on foreign land changes nothing', async ({ page }) => {
    await openStudy(page);
    const sea = pointIn(water, regionOutlines);
    // Water is excluded as well, so this point tests foreign land alone and not a place where both
    // outlines overlap.
    const land = pointIn(foreign, [...regionOutlines, water]);
    await tapCanvas(page, sea);
    await tapCanvas(page, land);
    // The header already shows the expected text before the taps, so without a pause the checks
    // would pass before a wrong selection could appear.
    await page.waitForTimeout(500);
    await expect(headerCard(page)).toHaveText('Orvanta');
    await expect(selected(page)).toHaveCount(0);

    const fill = (id: number) => page.locator(`[data-region="${id}"] path`);
    // The colour has to be read before the tap, because selecting the state replaces it with grey.
    const madhyaPradeshFill = await fill(MADHYA_PRADESH).getAttribute('fill');
    await tapCanvas(page, pointIn(IndianStatePath.getPath(MADHYA_PRADESH), others(IndianStatePath.getPath(MADHYA_PRADESH))));
    await expect(fill(MADHYA_PRADESH)).toHaveAttribute('fill', 'rgba(124, 124, 124, 1)');
    await tapCanvas(page, pointIn(IndianStatePath.getPath(HARYANA), others(IndianStatePath.getPath(HARYANA))));
    await expect(nameCard(page)).toHaveText('Haryana');
    // The new selection turns grey and the previous one gets its own colour back.
    await expect(fill(HARYANA)).toHaveAttribute('fill', 'rgba(124, 124, 124, 1)');
    await expect(fill(MADHYA_PRADESH)).toHaveAttribute('fill', madhyaPradeshFill!);
    // With a region selected, a tap on the sea must not clear the selection either.
    await tapCanvas(page, sea);
    await page.waitForTimeout(500);
    await expect(nameCard(page)).toHaveText('Haryana');
    await expect(selected(page)).toHaveAttribute('data-region', String(HARYANA));
  });

  test('a territory drawn over a state takes the tap', async ({ page }) => {
    await openStudy(page);
    // Any territory point that a state's outline covers too (Delhi over Haryana, Puducherry over Kerala, …).
    const overlap = territoryOutlines
      .flatMap((t, ti) => stateOutlines.map((s) => ({ ti, t, s })))
      .filter(({ t, s }) => !t.isEmpty && t.bounds.minX < s.bounds.maxX && s.bounds.minX < t.bounds.maxX && t.bounds.minY < s.bounds.maxY && s.bounds.minY < t.bounds.maxY)
      .map(({ ti, t, s }) => {
        try {
          // Other territories are kept away from the point but states are not: the state `s` has
          // to cover it, so only the drawing order can decide who gets the tap.
          return { id: TERRITORIES[ti]!.id, p: pointIn(t, territoryOutlines.filter((o) => o !== t), [s]) };
        } catch {
          return undefined;
        }
      })
      .find((found) => found !== undefined);
    // Without this check, changed outlines would surface only as an unclear error when `overlap`
    // is used below.
    expect(overlap, 'no territory lies over a state').toBeDefined();
    await tapCanvas(page, overlap!.p);
    await expect(selected(page)).toHaveAttribute('data-region', String(overlap!.id));
    await expect(nameCard(page)).not.toHaveText('');
  });

  test('a double tap zooms to 1.0 and back, and selects nothing', async ({ page }) => {
    await openStudy(page);
    // Nothing is excluded here, since the double tap must not select any region at all.
    const s = await toScreen(page, pointIn(IndianStatePath.getPath(MADHYA_PRADESH), []));
    const fit = (await view(page)).fit;
    await page.touchscreen.tap(s.x, s.y);
    await page.touchscreen.tap(s.x, s.y);
    await expect.poll(async () => (await view(page)).scale).toBe(1);
    // The selection is empty from the start, so the pause leaves time for a late single-tap
    // reaction that would fill it.
    await page.waitForTimeout(400);
    await expect(selected(page)).toHaveCount(0);
    await expect(headerCard(page)).toHaveText('Orvanta');
    // The second pair comes after the pause, so its first tap does not count as a follow-up to the
    // earlier pair.
    await page.touchscreen.tap(200, 500);
    await page.touchscreen.tap(200, 500);
    await expect.poll(async () => (await view(page)).scale).toBeCloseTo(fit, 6);
    await page.waitForTimeout(400);
    await expect(selected(page)).toHaveCount(0);
  });

  // Madhya Pradesh lies where the zoomed canvas can put it under the finger; Ladakh (top edge)
  // and the Nicobar end of the islands (bottom edge) only as near as the canvas edges allow.
  for (const [where, point] of [
    ['Madhya Pradesh', () => pointIn(IndianStatePath.getPath(MADHYA_PRADESH), [])],
    ['Ladakh', () => pointIn(UnionTerritories.getPath(LADAKH), [])],
    ['the Nicobar Islands', () => {
      // The islands' box is used instead of `pointIn`: the target is 20 units above its bottom
      // edge, and a double tap does not need to hit land.
      const b = UnionTerritories.getPath(ANDAMAN_NICOBAR).bounds;
      return { x: (b.minX + b.maxX) / 2, y: b.maxY - 20 };
    }],
  ] as const) {
    test(`a double tap on ${where} zooms about the finger as far as the canvas allows`, async ({ page }) => {
      await openStudy(page);
      const before = await view(page);
      const screen = await toScreen(page, point());
      // Rounding comes before the anchor is worked out, so the expected values describe the pixel
      // really tapped and not the ideal point.
      const tap = { x: Math.round(screen.x), y: Math.round(screen.y) };
      const finger = { x: tap.x - before.left, y: tap.y - before.top };
      // This is the reverse of `toScreen`: it gives the canvas point under the finger. With finger
      // x 200, offset 0 and scale 0.5 the anchor is 400.
      const anchor = { x: (finger.x - before.x) / before.scale, y: (finger.y - before.y) / before.scale };
      await page.touchscreen.tap(tap.x, tap.y);
      await page.touchscreen.tap(tap.x, tap.y);
      await expect.poll(async () => (await view(page)).scale).toBe(1);
      const after = await view(page);
      // The offset is held between `size - extent` and 0, so no gap opens at either edge. For a
      // view of 400 and a canvas of 1200, an offset of 100 becomes 0 and one of -900 becomes -800.
      const settle = (offset: number, extent: number, size: number) => Math.min(0, Math.max(size - extent, offset));
      // At scale 1 canvas units equal pixels, so finger minus anchor is the offset that would keep
      // the point under the finger.
      expect(after.x).toBeCloseTo(settle(finger.x - anchor.x, CANVAS_WIDTH, after.width), 3);
      expect(after.y).toBeCloseTo(settle(finger.y - anchor.y, CANVAS_HEIGHT, after.height), 3);
      const shown = { x: after.x + anchor.x, y: after.y + anchor.y };
      expect(shown.y).toBeGreaterThan(0);
      expect(shown.y).toBeLessThan(after.height);
      // Only this target is far enough from the edges for the limits not to shift it, so only here
      // must the point stay under the finger.
      if (where === 'Madhya Pradesh') expect(Math.hypot(shown.x - finger.x, shown.y - finger.y)).toBeLessThan(0.01);
    });
  }

  test('pinch and drag stay within the zoom and pan limits', async ({ page }) => {
    await openStudy(page);
    const start = await view(page);
    // The fitted map fills the width of the view exactly, which leaves no sideways room for the
    // drag that follows.
    expect(start.scale).toBeCloseTo(start.width / CANVAS_WIDTH, 6);
    const centre = { x: start.left + start.width / 2, y: start.top + start.height / 2 };

    // Dragging the fitted map moves nothing.
    await drag(page, centre, 150, 200);
    expect(await view(page)).toMatchObject({ x: start.x, y: start.y });

    // The fingers end nine times as far apart as they began, yet the scale has to stay below 1.
    await pinch(page, centre, 40, 360);
    const zoomed = await view(page);
    expect(zoomed.scale).toBeGreaterThan(start.scale * 2);
    expect(zoomed.scale).toBeLessThan(1);
    // A pinch far past 1.0 never reaches it.
    await pinch(page, centre, 20, 400);
    // Small extra pinches at the upper end check that repeated gestures cannot creep past the
    // limit either.
    await pinch(page, centre, 100, 104);
    await pinch(page, centre, 100, 104);
    const most = await view(page);
    expect(most.scale).toBeLessThan(1);
    expect(most.scale).toBeGreaterThan(zoomed.scale);

    for (const [dx, dy] of [[3000, 3000], [-3000, -3000]]) {
      // Three drags of 300 pixels each way are meant to push the canvas against its edges; a
      // single gesture has to stay on the screen.
      await drag(page, centre, dx! / 10, dy! / 10);
      await drag(page, centre, dx! / 10, dy! / 10);
      await drag(page, centre, dx! / 10, dy! / 10);
      const v = await view(page);
      expect(v.x).toBeLessThanOrEqual(0);
      expect(v.y).toBeLessThanOrEqual(0);
      // The lowest offset puts the canvas's right edge on the view's right edge: a view of 400 and
      // a scaled canvas of 1000 give -600. The 0.01 allows for rounding.
      expect(v.x).toBeGreaterThanOrEqual(v.width - CANVAS_WIDTH * v.scale - 0.01);
      expect(v.y).toBeGreaterThanOrEqual(v.height - CANVAS_HEIGHT * v.scale - 0.01);
    }
    const corner = await view(page);
    // The last drags went up and to the left, so the canvas must now rest at that lowest offset,
    // not merely within the range.
    expect(corner.x).toBeCloseTo(corner.width - CANVAS_WIDTH * corner.scale, 1);

    await pinch(page, centre, 400, 20);
    await pinch(page, centre, 400, 20);
    const out = await view(page);
    expect(out.scale).toBeGreaterThanOrEqual(out.fit);
    // Two strong pinches inwards have to bring the map near the fitted scale, but not below it.
    expect(out.scale).toBeLessThan(out.fit * 1.2);
    await expect(selected(page)).toHaveCount(0);
  });

  test('back returns to the start screen and the next visit starts afresh', async ({ page }) => {
    await openStudy(page);
    // The page is left with a region selected and its details open, so anything carried over to
    // the next visit would show.
    await tapCanvas(page, pointIn(IndianStatePath.getPath(MADHYA_PRADESH), others(IndianStatePath.getPath(MADHYA_PRADESH))));
    await nameCard(page).click();
    await expect(detailRows(page)).toHaveCount(5);
    await pressBack(page);
    await expect(page.getByText('State Study')).toBeVisible();
    await expect(page.locator('.study-page')).toHaveCount(0);
    await page.getByText('State Study').click();
    await expect(page.locator('.pan-zoom[data-scale]')).toBeVisible();
    await expect(headerCard(page)).toHaveText('Orvanta');
    await expect(selected(page)).toHaveCount(0);
  });
});

test.describe('study map with faulty region data', () => {
  test('a missing state file leaves the states out; the rest of the map shows', async ({ page }) => {
    await page.route('**/assets/raw/state_data.json', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await openStudy(page);
    // Only the 8 territories remain; `openStudy` has already shown that the map appears despite
    // the 404.
    await expect(page.locator('[data-region]')).toHaveCount(8);
    await expect(page.locator('.states-map [data-region]')).toHaveCount(0);
  });

  test.describe('a territory file that', () => {
    for (const [what, file] of [
      ['is not JSON', 'study_not_json.json'],
      ['holds one bad record', 'study_union_bad_record.json'],
    ]) {
      test(`${what} leaves all territories out`, async ({ page }) => {
        await page.route('**/assets/raw/union_data.json', (route) => route.fulfill({ body: fixture(file!), contentType: 'application/json' }));
        await openStudy(page);
        // One bad record rejects the whole file, not just itself, while the 28 states come from
        // their own file and stay.
        await expect(page.locator('.states-map [data-region]')).toHaveCount(28);
        await expect(page.locator('.unions-map [data-region]')).toHaveCount(0);
      });
    }
  });

  test('a record whose id has no outline draws nothing and takes no tap', async ({ page }) => {
    await page.route('**/assets/raw/union_data.json', (route) =>
      route.fulfill({ body: fixture('study_union_unknown_id.json'), contentType: 'application/json' }),
    );
    await openStudy(page);
    // The unknown record still gets an element and is one of these two, but its path is empty.
    await expect(page.locator('.unions-map [data-region]')).toHaveCount(2);
    await expect(page.locator('.unions-map [data-region="5"] path')).toHaveAttribute('d', '');
    // Chhattisgarh (state 5) lies where no territory is: the tap goes to the state, not the empty region.
    await tapCanvas(page, pointIn(stateOutlines[4]!, others(stateOutlines[4]!)));
    await expect(nameCard(page)).toHaveText('Chhattisgarh');
  });
});

test.describe('study map with a mouse', () => {
  // Touch is switched off for this group, so its tests steer the map with mouse and wheel events
  // alone.
  test.use({ hasTouch: false, isMobile: false });

  test('wheel steps keep the point under the pointer there, though the canvas is re-centred on the way', async ({ page }) => {
    await openStudy(page);
    const before = await view(page);
    // Below the middle of the map: re-centring the still short canvas would move it away from the pointer.
    const screen = await toScreen(page, { x: 600, y: 1000 });
    const at = { x: Math.round(screen.x), y: Math.round(screen.y) };
    const pointer = { x: at.x - before.left, y: at.y - before.top };
    const anchor = { x: (pointer.x - before.x) / before.scale, y: (pointer.y - before.y) / before.scale };
    await page.mouse.move(at.x, at.y);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -150);
    await expect.poll(async () => (await view(page)).scale).toBeGreaterThan(0.9);
    // The scale passes 0.9 before the last wheel steps may have been handled; the pause lets them
    // finish, so `after` is read at rest.
    await page.waitForTimeout(300);
    const after = await view(page);
    // Here the canvas may be smaller than the view, in which case it is centred: a view of 800 and
    // an extent of 600 give an offset of 100. Otherwise the offset is limited as in the double tap
    // tests.
    const settle = (offset: number, extent: number, size: number) =>
      extent <= size ? (size - extent) / 2 : Math.min(0, Math.max(size - extent, offset));
    // The wheel does not end at exactly 1, so both the anchor and the canvas size are multiplied
    // by the scale reached.
    expect(after.x).toBeCloseTo(settle(pointer.x - anchor.x * after.scale, CANVAS_WIDTH * after.scale, after.width), 3);
    expect(after.y).toBeCloseTo(settle(pointer.y - anchor.y * after.scale, CANVAS_HEIGHT * after.scale, after.height), 3);
  });

  test('the wheel zooms about the pointer within the same limits, and a drag pans', async ({ page }) => {
    await openStudy(page);
    const start = await view(page);
    const centre = { x: start.left + start.width / 2, y: start.top + start.height / 2 };
    await page.mouse.move(centre.x, centre.y);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -200);
    await expect.poll(async () => (await view(page)).scale).toBeGreaterThan(start.scale * 2);
    const zoomed = await view(page);
    expect(zoomed.scale).toBeLessThan(1);

    await page.mouse.down();
    // The 60 pixels are split into five moves of 12, so the map sees a drag and not one jump.
    await page.mouse.move(centre.x + 60, centre.y + 40, { steps: 5 });
    await page.mouse.up();
    // The canvas follows the pointer once it has moved past the tap slop.
    await expect.poll(async () => (await view(page)).x).toBeGreaterThan(zoomed.x + 40);
    // The canvas may lag by the slop but must not overtake the pointer, which puts its shift above
    // 40 and at most 60 pixels.
    expect((await view(page)).x).toBeLessThanOrEqual(zoomed.x + 60);

    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 400);
    await expect.poll(async () => (await view(page)).scale).toBeLessThan(start.scale * 1.2);
    expect((await view(page)).scale).toBeGreaterThanOrEqual(start.fit);
    // Neither the wheel nor the press and release around the drag may count as a tap on a region.
    await expect(selected(page)).toHaveCount(0);
  });
});
