/*
 * Plays the jigsaw puzzle as a finger would, from the preview through scattering, dragging and
 * snapping to completion, reset and leaving, and also covers resizing, zoom, labels, tooltips, the
 * flag badge and vibration. Expected positions come from the shipped piece records, converted to
 * the screen by measuring the drawn board. Most tests open the puzzle, scatter the pieces, and
 * then find a loose piece by its place in the paint order. The helpers measure afresh at each
 * call, because drops, zooming and resizing change both positions and order.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { PNG } from 'pngjs';
import { BOARD_HEIGHT, BOARD_WIDTH } from '../../tools/puzzlegen/board_frame';
import { facesUsed, openApp, pressBack, shippedPieces, type PieceRecord } from './helpers';
import { Touchscreen, type Point } from './puzzle_touch';

const records = shippedPieces();

/**
 * Waiting for the full number of pieces means the piece data has loaded and been drawn, so the
 * tests can measure right away.
 */
async function openPuzzle(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
  await expect(page.locator('.puzzle-piece')).toHaveCount(records.length);
}

const counter = (page: Page) => page.getByTestId('placed-count');
const infoName = (page: Page) => page.locator('.puzzle-info-bar .info-bar-text').first();
/**
 * Accepts either board image, so it works whichever way the grid button stands. A role query
 * leaves hidden images out, and so it finds the one on show even while both are in the page.
 */
const board = (page: Page) => page.getByRole('img', { name: /^map_with(out)?_grid$/ });
const piece = (page: Page, name: string) => page.locator(`.puzzle-piece[data-piece="${name}"]`);

/** The board's top-left corner on the screen and its scale, board-image pixels per screen pixel. */
async function boardFrame(page: Page) {
  // Measured, not computed, so the frame holds at the current screen size. With the board drawn
  // 362 wide, the scale is BOARD_WIDTH / 362, and dividing a record's values by it gives screen
  // pixels.
  const box = (await board(page).boundingBox())!;
  return { x: box.x, y: box.y, scale: BOARD_WIDTH / box.width };
}

/** Where the centre of a loose piece's box must go for it to sit in its slot. */
async function slotCentre(page: Page, record: PieceRecord): Promise<Point> {
  const f = await boardFrame(page);
  // A loose piece's box is taken to be at least 25 pixels each way, growing from its top-left
  // corner. A piece 10 pixels wide on the screen thus has its centre 12.5 right of the slot's left
  // edge, not 5; aiming at 5 would put it 7.5 too far left.
  const w = Math.max(record.width / f.scale, 25);
  const h = Math.max(record.height / f.scale, 25);
  return { x: f.x + record.x / f.scale + w / 2, y: f.y + record.y / f.scale + h / 2 };
}

async function centreOf(page: Page, name: string): Promise<Point> {
  const box = (await piece(page, name).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The loose pieces in paint order (the last is drawn on top). */
function loosePieceNames(page: Page): Promise<string[]> {
  // The order of the elements in the page is the paint order, so index 0 is the bottom-most piece
  // and `at(-1)` the top one.
  return page.locator('.puzzle-piece-movable').evaluateAll((els) => els.map((e) => e.getAttribute('data-piece')!));
}

/**
 * The touch goes down at the centre of the piece's box, so a piece that another one covers there
 * should be raised first. Taking the last loose piece avoids that question.
 */
async function dragToSlot(page: Page, touch: Touchscreen, name: string) {
  const record = records.find((r) => r.name === name)!;
  await touch.drag(await centreOf(page, name), await slotCentre(page, record));
}

/** Scatters the pieces and drops the top loose one on its slot; gives back the touchscreen it used. */
async function scatterAndPlaceOne(page: Page): Promise<Touchscreen> {
  await page.getByRole('button', { name: 'scatter_pieces' }).tap();
  const touch = await Touchscreen.of(page);
  // The names are read after the scatter, as the preview has no loose pieces, and the last one is
  // taken because no other loose piece can lie over it.
  await dragToSlot(page, touch, (await loosePieceNames(page)).at(-1)!);
  await expect(counter(page)).toHaveText(`1/${records.length}`);
  return touch;
}

/** Every placed piece lies on its slot of the board as the board is drawn now. */
async function expectPlacedOnSlots(page: Page) {
  // The frame is read on each call, so the same check serves before and after a change of the
  // screen size.
  const f = await boardFrame(page);
  const names = await page.locator('.puzzle-piece-placed').evaluateAll((els) => els.map((e) => e.getAttribute('data-piece')!));
  // Without this, a board with no placed piece would pass, since the loop below would have nothing
  // to check.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) {
    const record = records.find((r) => r.name === name)!;
    const box = (await piece(page, name).boundingBox())!;
    // Half a pixel allows for rounding in the layout. Only the top-left corner is compared, as
    // that is the point the record gives.
    expect(Math.abs(box.x - (f.x + record.x / f.scale)), name).toBeLessThan(0.5);
    expect(Math.abs(box.y - (f.y + record.y / f.scale)), name).toBeLessThan(0.5);
  }
}

/** Every loose piece lies wholly between the info bar and the action bar, inside the screen's width. */
async function expectLooseWithinReach(page: Page) {
  const top = (await page.locator('.puzzle-info-bar').boundingBox())!;
  const bottom = (await page.locator('.puzzle-action-bar').boundingBox())!;
  // All boxes are read in one call, so they belong to the same moment. `toJSON` is needed because
  // spreading a DOMRect directly copies none of its values: they are getters on its prototype.
  const boxes = await page.locator('.puzzle-piece-movable').evaluateAll((els) =>
    els.map((e) => ({ name: e.getAttribute('data-piece')!, ...e.getBoundingClientRect().toJSON() }) as DOMRect & { name: string }),
  );
  expect(boxes.length).toBeGreaterThan(0);
  for (const b of boxes) {
    expect(b.top, b.name).toBeGreaterThanOrEqual(top.y + top.height - 0.5);
    expect(b.bottom, b.name).toBeLessThanOrEqual(bottom.y + 0.5);
    // The action bar's own left and right edges stand for the screen's width, which also holds on
    // a window wider than the app's frame.
    expect(b.left, b.name).toBeGreaterThanOrEqual(bottom.x - 0.5);
    expect(b.right, b.name).toBeLessThanOrEqual(bottom.x + bottom.width + 0.5);
  }
}

/**
 * Reads the inline transform, whose six values are a, b, c, d, tx and ty. "matrix(2, 0, 0, 2,
 * -100, -50)" gives scale 2, tx -100 and ty -50. It throws if the element has no `matrix(...)`
 * transform.
 */
function viewerMatrix(page: Page) {
  return page.locator('.transformation-viewer-content').evaluate((el) => {
    const values = /matrix\(([^)]*)\)/.exec(el.style.transform)![1]!.split(',').map(Number);
    return { scale: values[0]!, tx: values[4]!, ty: values[5]! };
  });
}

test.describe('preview', () => {
  test('shows every piece in its slot, none movable, and 0 of all', async ({ page }) => {
    await openPuzzle(page);
    await expect(counter(page)).toHaveText(`0/${records.length}`);
    await expect(infoName(page)).toHaveText('Orvanta');
    await expect(page.locator('.puzzle-piece-movable')).toHaveCount(0);
    const f = await boardFrame(page);
    // The board is 50 pixels narrower than the 412 wide screen, so it is drawn 362 wide.
    expect(f.scale).toBeCloseTo(BOARD_WIDTH / (412 - 50), 5);
    for (const record of records) {
      const box = (await piece(page, record.name).boundingBox())!;
      expect(Math.abs(box.x - (f.x + record.x / f.scale))).toBeLessThan(0.5);
      expect(Math.abs(box.y - (f.y + record.y / f.scale))).toBeLessThan(0.5);
      // A placed piece has its true size, without the 25 pixel minimum that `slotCentre` uses for
      // loose ones.
      expect(Math.abs(box.width - record.width / f.scale)).toBeLessThan(0.5);
    }
  });

  test('fetches each piece image once and the board without its grid only after the preview is drawn', async ({ page }) => {
    await openApp(page);
    // Recording starts after the start screen has opened, so only requests from then on are
    // counted.
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    await expect(page.locator('.puzzle-piece-placed')).toHaveCount(records.length);
    // Only attached, not visible: the preview shows the board with its grid, while the other image
    // is already in the page.
    await expect(page.locator('.board-base img[alt="map_without_grid"]')).toBeAttached();
    await page.waitForLoadState('networkidle');
    for (const record of records) {
      // The dot after the name keeps a piece from matching another whose name merely begins the
      // same way.
      expect(fetched.filter((p) => p.includes(`/assets/states/${record.name}.`)), record.name).toHaveLength(1);
    }
    const boardWithout = fetched.findIndex((p) => p.includes('/map_without_grid.'));
    // The first request of each piece, and of those the latest. Had the board image not been
    // requested, its index would be -1 and the comparison below would fail.
    const lastPiece = Math.max(...records.map((r) => fetched.findIndex((p) => p.includes(`/assets/states/${r.name}.`))));
    expect(boardWithout).toBeGreaterThan(lastPiece);
  });
});

test.describe('game', () => {
  test('the game button pressed before the piece data has come starts the game once it is there', async ({ page }) => {
    // Holds only the piece data for 1.5 seconds, so the board can appear while there are no pieces
    // to scatter.
    await page.route('**/assets/raw/piece_data.json', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    await expect(board(page)).toBeVisible();
    await expect(page.locator('.puzzle-piece')).toHaveCount(0);
    // Pressed with no piece on the board. The press has to be remembered, for nothing presses the
    // button again before the pieces are expected to be loose.
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    await expect(page.locator('.puzzle-piece-movable')).toHaveCount(records.length);
    await expect(page.locator('.puzzle-piece-placed')).toHaveCount(0);
    await expect(counter(page)).toHaveText(`0/${records.length}`);
    await expect(page.getByRole('button', { name: 'sort_pieces' })).toBeVisible();
    const stack = (await page.locator('.board-stack').boundingBox())!;
    const first = (await page.locator('.puzzle-piece-movable').first().boundingBox())!;
    // The first piece lies 5 from the left and 105 from the top of the board stack, the same start
    // as when the button is pressed after the data has come.
    expect([first.x - stack.x, first.y - stack.y].map(Math.round)).toEqual([5, 105]);
  });

  test('the game button lays the pieces out in rows, smallest first, and then offers the sort', async ({ page }) => {
    await openPuzzle(page);
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    await expect(page.locator('.puzzle-piece-movable')).toHaveCount(records.length);
    await expect(page.getByRole('button', { name: 'sort_pieces' })).toBeVisible();
    const stack = (await page.locator('.board-stack').boundingBox())!;
    // The loose pieces come back in paint order, which right after the scatter is also the layout
    // order; the loop below relies on that to compare neighbours.
    const boxes = await page.locator('.puzzle-piece-movable').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, area: r.width * r.height };
      }),
    );
    expect(boxes[0]!.x - stack.x).toBeCloseTo(5, 3);
    expect(boxes[0]!.y - stack.y).toBeCloseTo(105, 3);
    for (let i = 1; i < boxes.length; i++) {
      // The small allowance absorbs rounding in the measured sizes, so that two pieces of equal
      // area don't fail.
      expect(boxes[i]!.area).toBeGreaterThanOrEqual(boxes[i - 1]!.area - 0.01);
      // Left to right within a row, and every new row starts at the left again, further down.
      if (boxes[i]!.y === boxes[i - 1]!.y) expect(boxes[i]!.x).toBeGreaterThan(boxes[i - 1]!.x);
      else expect([boxes[i]!.x - stack.x, boxes[i]!.y > boxes[i - 1]!.y]).toEqual([5, true]);
    }
    // Distinct tops count the rows. Without this, a layout in a single row would satisfy the loop.
    expect(new Set(boxes.map((b) => b.y)).size).toBeGreaterThan(2);
  });

  test('a piece dropped on its slot snaps, counts and goes under the loose ones; dropped elsewhere it stays', async ({ page }) => {
    await openPuzzle(page);
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    const touch = await Touchscreen.of(page);

    // The bottom-most loose piece follows the finger from the first touch.
    const [first] = await loosePieceNames(page);
    const start = await centreOf(page, first!);
    await touch.drag(start, { x: start.x + 40, y: start.y + 200 });
    const moved = await centreOf(page, first!);
    // The piece moves by the finger's whole way, so no part of the drag is lost before the piece
    // starts to follow.
    expect([moved.x - start.x, moved.y - start.y].map(Math.round)).toEqual([40, 200]);
    await expect(counter(page)).toHaveText(`0/${records.length}`);
    const record = records.find((r) => r.name === first)!;
    await expect(infoName(page)).toHaveText(record.shortName);
    // Dragging has raised the piece from the bottom of the paint order to the top, although it
    // missed its slot.
    expect((await loosePieceNames(page)).at(-1)).toBe(first);

    await dragToSlot(page, touch, first!);
    await expect(counter(page)).toHaveText(`1/${records.length}`);
    await expect(piece(page, first!)).toHaveClass(/puzzle-piece-placed/);
    // A snapped piece becomes the first element, which is painted before the others and so lies
    // beneath the loose ones.
    await expect(page.locator('.puzzle-piece').first()).toHaveAttribute('data-piece', first!);
    // The snap also clears the selection: the info bar goes from the piece's short name back to
    // its title.
    await expect(infoName(page)).toHaveText('Orvanta');
    const f = await boardFrame(page);
    const placed = (await piece(page, first!).boundingBox())!;
    expect(Math.abs(placed.x - (f.x + record.x / f.scale))).toBeLessThan(0.5);
  });

  test('a piece dropped on the action bar comes back above it, whole and touchable', async ({ page }) => {
    await openPuzzle(page);
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    const touch = await Touchscreen.of(page);
    const bar = (await page.locator('.puzzle-action-bar').boundingBox())!;
    const name = (await loosePieceNames(page)).at(-1)!;
    // Aims the piece's centre at the middle of the bar, so that it would be partly or wholly
    // hidden if it stayed where it was dropped.
    await touch.drag(await centreOf(page, name), { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 });

    await expect(piece(page, name)).toHaveClass(/puzzle-piece-movable/);
    const box = (await piece(page, name).boundingBox())!;
    // Together with the next line this pins the bottom edge to the bar's top: at most half a pixel
    // below it and less than one above. A piece sent back to its old place would fail.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 0.5);
    expect(box.y + box.height).toBeGreaterThan(bar.y - 1);
    // Each corner of its box is the piece's own, not a bar's.
    const corners = [
      [box.x + 1, box.y + 1],
      [box.x + box.width - 1, box.y + 1],
      [box.x + 1, box.y + box.height - 1],
      [box.x + box.width - 1, box.y + box.height - 1],
    ];
    for (const [x, y] of corners) {
      // Asks the browser which element is topmost at the point and looks up from there to a piece.
      // A bar or another piece covering the corner would give a different name, or none.
      const hit = await page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('.puzzle-piece')?.getAttribute('data-piece'), [x, y]);
      expect(hit).toBe(name);
    }
    // And it can be picked up again.
    const from = await centreOf(page, name);
    await touch.drag(from, { x: from.x, y: from.y - 150 });
    // Touch points land on whole pixels.
    expect(Math.abs(from.y - (await centreOf(page, name)).y - 150)).toBeLessThan(2);
  });

  test('a tap raises and selects a piece, marks it alone with the badge, and tests no snap', async ({ page }) => {
    await openPuzzle(page);
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    const [bottom] = await loosePieceNames(page);
    const centre = await centreOf(page, bottom!);
    await page.touchscreen.tap(centre.x, centre.y);
    expect((await loosePieceNames(page)).at(-1)).toBe(bottom);
    await expect(infoName(page)).toHaveText(records.find((r) => r.name === bottom)!.shortName);
    // One badge on the whole page, and the next line finds it inside the tapped piece, so no other
    // piece can carry one.
    await expect(page.locator('.puzzle-piece-badge')).toHaveCount(1);
    await expect(piece(page, bottom!).locator('.puzzle-piece-badge')).toHaveCount(1);
    await expect(piece(page, bottom!)).toHaveClass(/puzzle-piece-movable/);
    await expect(counter(page)).toHaveText(`0/${records.length}`);
  });

  test('placing every piece opens "Puzzle Completed", and restart starts a new game', async ({ page }) => {
    test.setTimeout(90_000); // 28 drags, slow on a loaded machine
    await openPuzzle(page);
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    const touch = await Touchscreen.of(page);
    // The counter is awaited in each round, so the list of loose pieces read in the next one no
    // longer holds the piece just placed.
    for (let placed = 1; placed <= records.length; placed++) {
      const top = (await loosePieceNames(page)).at(-1)!;
      await dragToSlot(page, touch, top);
      await expect(counter(page)).toHaveText(`${placed}/${records.length}`);
    }
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Puzzle Completed');
    // Given a list, the check compares the number of buttons and their order as well as their
    // texts.
    await expect(dialog.getByRole('button')).toHaveText(['CANCEL', 'RESTART']);
    await dialog.getByRole('button', { name: 'RESTART' }).tap();
    await expect(dialog).toBeHidden();
    await expect(counter(page)).toHaveText(`0/${records.length}`);
    // Restarting from this dialog goes straight into a new game with all pieces loose, whereas the
    // reset dialog brings back the preview.
    await expect(page.locator('.puzzle-piece-movable')).toHaveCount(records.length);
  });

  test('the reset dialog asks first, then restores the preview', async ({ page }) => {
    await openPuzzle(page);
    await scatterAndPlaceOne(page);

    const dialog = page.getByRole('dialog', { name: 'Restart Puzzle' });
    await page.getByRole('button', { name: 'reset game' }).tap();
    await expect(dialog).toContainText('Do you want to restart the game?');
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(dialog).toBeHidden();
    // Still 1: cancelling has kept the game with its placed piece.
    await expect(counter(page)).toHaveText(`1/${records.length}`);

    await page.getByRole('button', { name: 'reset game' }).tap();
    await dialog.getByRole('button', { name: 'RESTART' }).tap();
    await expect(counter(page)).toHaveText(`0/${records.length}`);
    // All pieces are back in their slots while the counter shows 0, and the button offers the
    // scatter again: the three signs of the preview.
    await expect(page.locator('.puzzle-piece-placed')).toHaveCount(records.length);
    await expect(page.getByRole('button', { name: 'scatter_pieces' })).toBeVisible();
  });
});

test.describe('a change of the screen size', () => {
  test('in the preview, a lower screen keeps every piece on its slot', async ({ page }) => {
    await openPuzzle(page);
    await page.setViewportSize({ width: 412, height: 780 });
    // The width stays at 412, so the board stays 362 wide and only its place changes. It is
    // centred in the height: a board 440 high would start at (780 - 440) / 2 = 170. Polling waits
    // for the new layout before the pieces are measured.
    await expect.poll(async () => (await board(page).boundingBox())!.y).toBeCloseTo((780 - BOARD_HEIGHT / (BOARD_WIDTH / 362)) / 2, 0);
    await expectPlacedOnSlots(page);
  });

  test('during play, a narrower screen keeps placed pieces on their slots, and a turn to landscape and back leaves every loose piece within reach', async ({ page }) => {
    await openPuzzle(page);
    // Leaves one piece placed and the others loose, so that both kinds go through each change of
    // size.
    const touch = await scatterAndPlaceOne(page);
    // The last rows of the layout reach below the action bar; drag one piece there as well.
    const low = (await loosePieceNames(page)).at(-1)!;
    await touch.drag(await centreOf(page, low), { x: 380, y: 890 });

    await page.setViewportSize({ width: 360, height: 915 });
    // The board keeps the same 50 pixels of space on a narrower screen, here 310 of 360. Waiting
    // for that width keeps the checks below from measuring the old layout.
    await expect.poll(async () => (await board(page).boundingBox())!.width).toBeCloseTo(360 - 50, 0);
    await expectPlacedOnSlots(page);
    await expectLooseWithinReach(page);

    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(async () => (await board(page).boundingBox())!.height).toBeLessThan(412);
    await expectPlacedOnSlots(page);
    await expectLooseWithinReach(page);

    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(async () => (await board(page).boundingBox())!.width).toBeCloseTo(412 - 50, 0);
    await expectPlacedOnSlots(page);
    await expectLooseWithinReach(page);
    // Still playable: a loose piece dropped on its slot snaps there.
    await dragToSlot(page, touch, (await loosePieceNames(page)).at(-1)!);
    // The second count shows that the snap works with the slots of the restored size, and that the
    // piece placed before the turns still counts.
    await expect(counter(page)).toHaveText(`2/${records.length}`);
  });

  test('on a window wider than tall, every action bar button lies whole within the narrow frame and works', async ({ page }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await openPuzzle(page);
    const bar = (await page.locator('.puzzle-action-bar').boundingBox())!;
    // Five buttons of 48 pixels need 240. The bar is narrower than that here, so the buttons have
    // to shrink for all five to fit; the loop accepts them down to 24 wide.
    expect(bar.width).toBeLessThan(5 * 48);
    // The exact match matters for 'reset', which would otherwise also find 'reset game'.
    for (const name of ['reset game', 'scatter_pieces', 'hide_name', 'reset', 'show_grid']) {
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      expect(box.x, name).toBeGreaterThanOrEqual(bar.x);
      expect(box.x + box.width, name).toBeLessThanOrEqual(bar.x + bar.width + 0.5);
      expect(box.width, name).toBeGreaterThanOrEqual(24);
    }
    await page.getByRole('button', { name: 'show_grid' }).tap();
    await expect(page.getByRole('img', { name: 'map_without_grid' })).toBeVisible();
  });

  test('a turn to landscape and back puts every loose piece back where it lay', async ({ page }) => {
    await openPuzzle(page);
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    // One text per piece with its name and rounded corner, in paint order, so comparing two lists
    // also catches a change in which piece lies on top.
    const positions = () =>
      page.locator('.puzzle-piece-movable').evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return `${e.getAttribute('data-piece')} ${Math.round(r.left)},${Math.round(r.top)}`;
        }),
      );
    const before = await positions();
    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(async () => (await board(page).boundingBox())!.height).toBeLessThan(412);
    // On the low screen the pieces have to be moved to stay within reach. The end of the test
    // shows that this move is temporary and doesn't replace the places where they lay.
    await expectLooseWithinReach(page);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(positions).toEqual(before);
  });
});

/** How many pixels of a screenshot carry a colour (not black, white or grey). */
function colouredPixels(png: Buffer): number {
  // The decoded image holds four bytes per pixel: red, green, blue and alpha. Hence the step of 4
  // in the loop, which leaves alpha out.
  const { data } = PNG.sync.read(png);
  let count = 0;
  for (let i = 0; i < data.length; i += 4) {
    // Grey has three equal channels, so their spread measures colour. An orange of (255, 153, 51)
    // has a spread of 204 and counts; a tinted grey of (200, 190, 180) has 20 and doesn't.
    if (Math.max(data[i]!, data[i + 1]!, data[i + 2]!) - Math.min(data[i]!, data[i + 1]!, data[i + 2]!) > 40) count++;
  }
  return count;
}

/** Selects the bottom-most loose piece with a tap and gives its badge. */
async function selectedBadge(page: Page) {
  await openPuzzle(page);
  await page.getByRole('button', { name: 'scatter_pieces' }).tap();
  // Index 0 is the bottom-most piece. The tap raises it to the top, so its badge isn't left under
  // another piece.
  const name = (await loosePieceNames(page))[0]!;
  const centre = await centreOf(page, name);
  await page.touchscreen.tap(centre.x, centre.y);
  const badge = piece(page, name).locator('.puzzle-piece-badge');
  await expect(badge).toBeVisible();
  return { badge, name };
}

test.describe('flag badge', () => {
  test('without a colour emoji font the badge is the bundled flag, never empty boxes', async ({ page }) => {
    // Drawn on a bare page before the app opens, to learn whether the machine's own fonts colour
    // the flag. If they do, the app has no reason to use its image and the test is skipped.
    await page.setContent('<span style="font: 40px sans-serif">🇮🇳</span>');
    const systemDrawsFlag = colouredPixels(await page.locator('span').screenshot()) > 0;
    test.skip(systemDrawsFlag, 'this machine has a colour emoji font of its own');

    const { badge, name } = await selectedBadge(page);
    const image = badge.locator('img.flag-image');
    await expect(image).toHaveAttribute('alt', '🇮🇳');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    expect(await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // An `alt` text isn't part of an element's text content, so this fails only if the emoji is
    // also written out as text.
    await expect(badge).not.toContainText('🇮🇳');
    expect(colouredPixels(await badge.screenshot())).toBeGreaterThan(50);
    // Where the text stood: its top 20 above the piece, its right edge on the piece's.
    const [b, p] = [(await badge.boundingBox())!, (await piece(page, name).boundingBox())!];
    // The badge's top is 20 pixels above the piece's top, and the next line asks for equal right
    // edges.
    expect(Math.round(b.y - p.y)).toBe(-20);
    expect(Math.round(b.x + b.width - (p.x + p.width))).toBe(0);
  });

  test('where the device draws the flag emoji, the badge keeps it as text', async ({ page }) => {
    // A colour emoji font for the flag letters, as a device with one would have.
    const font = createRequire(import.meta.url).resolve('@fontsource/noto-color-emoji/files/noto-color-emoji-0-400-normal.woff');
    // Answers the font's address from a file on disk. The route is in place before the app opens,
    // because the init script below asks for that address in the page.
    await page.route('**/test-fonts/flags.woff', (route) => route.fulfill({ body: readFileSync(font), contentType: 'font/woff' }));
    await page.addInitScript(() => {
      document.fonts.add(new FontFace('Noto Color Emoji', 'url(/test-fonts/flags.woff)', { unicodeRange: 'U+1F1E6-1F1FF' }));
    });
    const { badge } = await selectedBadge(page);
    await expect(badge).toHaveText('🇮🇳');
    // No image beside the text: the app uses one or the other, as the test above shows for the
    // opposite case.
    await expect(badge.locator('img')).toHaveCount(0);
    expect(colouredPixels(await badge.screenshot())).toBeGreaterThan(50);
  });
});

test.describe('toggles and board', () => {
  test('the grid and name buttons switch the board image and the labels', async ({ page }) => {
    await openPuzzle(page);
    await expect(page.getByRole('img', { name: 'map_with_grid' })).toBeVisible();
    await page.getByRole('button', { name: 'show_grid' }).tap();
    await expect(page.getByRole('img', { name: 'map_without_grid' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'map_with_grid' })).toBeHidden();
    // The button's name changes with each press, so a test has to ask for the current one.
    // Pressing show_grid took the grid away, and the button is now named hide_grid with the title
    // "show grid".
    await expect(page.getByRole('button', { name: 'hide_grid' })).toHaveAttribute('title', 'show grid');

    // Placed pieces never show their names.
    await page.getByRole('button', { name: 'hide_name' }).tap();
    // Pressing hide_name switches the labels on, and the button is then named show_name. None
    // appears yet, since in the preview every piece is placed.
    await expect(page.getByRole('button', { name: 'show_name' })).toBeVisible();
    await expect(page.locator('.state-name')).toHaveCount(0);
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    // Scattering makes all pieces loose, and now each of them shows its label without a further
    // press.
    await expect(page.locator('.state-name')).toHaveCount(records.length);
    const label = piece(page, 'andhra_pradesh').locator('.state-name');
    await expect(label).toHaveText('ANDHRA PRADESH');
    const [pieceBox, labelBox] = [await piece(page, 'andhra_pradesh').boundingBox(), await label.boundingBox()];
    // The label begins where the piece's box ends, to within half a pixel.
    expect(labelBox!.y).toBeCloseTo(pieceBox!.y + pieceBox!.height, 0);
    await page.getByRole('button', { name: 'show_name' }).tap();
    await expect(page.locator('.state-name')).toHaveCount(0);
  });

  test('a long press on a bar button shows its tooltip above it, whole on the screen, and does not press it', async ({ page }) => {
    await openPuzzle(page);
    const touch = await Touchscreen.of(page);
    const tooltip = page.getByRole('tooltip');
    // Pairs of the button's accessible name and the text its tooltip shows, which differ for the
    // grid button.
    for (const [button, text] of [
      ['reset game', 'reset game'],
      ['show_grid', 'show grid'],
    ] as const) {
      const box = (await page.getByRole('button', { name: button }).boundingBox())!;
      await touch.press({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, 800);
      await expect(tooltip).toHaveText(text);
      const tip = (await tooltip.boundingBox())!;
      // The tooltip's bottom edge is above the middle of the button, so the finger resting there
      // doesn't cover it.
      expect(tip.y + tip.height).toBeLessThan(box.y + box.height / 2);
      expect(tip.x).toBeGreaterThanOrEqual(0);
      expect(tip.x + tip.width).toBeLessThanOrEqual(412);
      // Waits until the tooltip has gone by itself, so that the next round can't find the one from
      // this button.
      await expect(tooltip).toBeHidden({ timeout: 3000 });
    }
    // Where the browser's own long press comes first, it brings the tooltip at once.
    const reset = page.getByRole('button', { name: 'reset game' });
    const box = (await reset.boundingBox())!;
    // The event is sent from the callback given to `press`, and the tooltip must then show within
    // 300 ms, well short of the 800 ms press used above.
    await touch.press({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, 100, async () => {
      await reset.dispatchEvent('contextmenu');
      await expect(tooltip).toHaveText('reset game', { timeout: 300 });
    });
    await expect(tooltip).toBeHidden({ timeout: 3000 });
    // Neither button was pressed by its long touch: no restart dialog has opened, and the grid is
    // still on the board.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'map_with_grid' })).toBeVisible();
    // A short tap still presses.
    await page.getByRole('button', { name: 'reset game' }).tap();
    await expect(page.getByRole('dialog')).toContainText('Restart Puzzle');
  });

  test("a long press on a piece or on the board brings up no browser menu for the image", async ({ page }) => {
    await openPuzzle(page);
    // Gives one placed piece beside the loose ones, so that both kinds of image are there to be
    // tried.
    await scatterAndPlaceOne(page);
    // The browser asks for its menu with a contextmenu event; refusing it keeps the touch.
    const menuRefused = (target: ReturnType<typeof page.locator>) =>
      target.evaluate((el) => !el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })));
    for (const target of [
      page.locator('.puzzle-piece-movable img').first(),
      page.locator('.puzzle-piece-placed img').first(),
      board(page),
    ]) {
      // `dispatchEvent` returns false when a listener has called `preventDefault` on a cancelable
      // event, and the helper turns that into true. The event bubbles, so a listener on an element
      // around the image counts too.
      expect(await menuRefused(target)).toBe(true);
    }
  });

  test('a name label is drawn in Roboto Bold itself, not in a neighbouring weight', async ({ page }) => {
    await openPuzzle(page);
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    await page.getByRole('button', { name: 'hide_name' }).tap();
    await expect(page.locator('.state-name-text').first()).toBeVisible();
    // Until a web font has loaded, text may be drawn in a fallback face, so the faces are asked
    // for only after loading has ended.
    await page.evaluate(() => document.fonts.ready);
    // The list has to hold this one face alone; a single letter drawn from another font would add
    // a second name.
    expect(await facesUsed(page, '.state-name-text')).toEqual(['Roboto-Bold']);
  });

  test('the board zooms between 1 and 3, pans only when zoomed, and goes back home', async ({ page }) => {
    await openPuzzle(page);
    const touch = await Touchscreen.of(page);
    // The horizontal middle of the 412 wide screen, at a height that lies on the board.
    const centre = { x: 206, y: 450 };
    await touch.drag(centre, { x: 300, y: 550 });
    // At scale 1 the content has nothing beyond the screen to bring into view, so the drag leaves
    // it unmoved.
    expect(await viewerMatrix(page)).toEqual({ scale: 1, tx: 0, ty: 0 });

    await touch.pinch(centre, 40, 300);
    // The fingers spread from 40 to 300 apart, a factor of 7.5, and the scale stops at its upper
    // limit of 3.
    expect((await viewerMatrix(page)).scale).toBe(3);
    await touch.drag(centre, { x: 150, y: 400 });
    const panned = await viewerMatrix(page);
    expect(panned.tx).toBeLessThan(0);
    // At scale 3, content 412 wide is 1236 wide, which leaves 824 outside the screen. A tx below
    // -824 would show empty space at the right edge.
    expect(panned.tx).toBeGreaterThanOrEqual(-2 * 412);

    await touch.pinch(centre, 300, 40);
    await touch.pinch(centre, 300, 40);
    // Pinching in by such a large factor would go far below 1, but the scale stops there and the
    // offset returns to zero with it.
    expect(await viewerMatrix(page)).toEqual({ scale: 1, tx: 0, ty: 0 });

    // A factor of 2.5, which leaves the scale between its limits, so that the reset button has
    // something to undo.
    await touch.pinch(centre, 60, 150);
    expect((await viewerMatrix(page)).scale).toBeGreaterThan(1.5);
    await page.getByRole('button', { name: 'reset', exact: true }).tap();
    expect(await viewerMatrix(page)).toEqual({ scale: 1, tx: 0, ty: 0 });
  });

  test('a piece dragged on a zoomed board stays under the finger', async ({ page }) => {
    await openPuzzle(page);
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    const touch = await Touchscreen.of(page);
    await touch.pinch({ x: 206, y: 300 }, 50, 150);
    const name = (await loosePieceNames(page)).at(-1)!;
    const start = await centreOf(page, name);
    await touch.drag(start, { x: start.x + 60, y: start.y + 90 });
    const end = await centreOf(page, name);
    // Finger and boxes are both measured on the screen. At a scale of 3, a way of 60 by 90 there
    // is only 20 by 30 inside the board; a drag applied without that division would carry the
    // piece three times too far.
    expect([end.x - start.x, end.y - start.y].map(Math.round)).toEqual([60, 90]);
  });
});

test.describe('vibration', () => {
  test('is off until switched on in the settings, then follows every scatter and sort', async ({ page }) => {
    // Replaces the vibration call before the app's own scripts run and records each pattern. It
    // returns true, as the browser does for an accepted request.
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      (window as unknown as { __vibrations: unknown[] }).__vibrations = calls;
      navigator.vibrate = ((pattern: unknown) => {
        calls.push(pattern);
        return true;
      }) as Navigator['vibrate'];
    });
    const vibrations = () => page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations);
    await openPuzzle(page);
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    // A fixed wait, because polling for an empty list would succeed at once and miss a vibration
    // that comes a moment later.
    await page.waitForTimeout(400);
    expect(await vibrations()).toEqual([]);
    // The settings are reached from the start screen, so the puzzle is left first, through its
    // Alert dialog.
    await pressBack(page);
    await page.getByRole('dialog', { name: 'Alert' }).getByRole('button', { name: 'OK' }).tap();

    await page.getByRole('button', { name: 'Setting' }).tap();
    await page.getByRole('switch', { name: 'Vibration Effect' }).tap();
    await pressBack(page);
    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    // Waits for the preview of the new puzzle, so that the scatter button isn't pressed before the
    // pieces are there.
    await expect(page.locator('.puzzle-piece-placed')).toHaveCount(records.length);
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    // One call of 500 milliseconds for the scatter. The sort then has to add exactly one more.
    await expect.poll(vibrations).toEqual([500]);
    await page.getByRole('button', { name: 'sort_pieces' }).tap();
    await expect.poll(vibrations).toEqual([500, 500]);
  });
});

test.describe('leaving', () => {
  test('back asks first; cancel and a tap outside keep the puzzle, ok leaves and the next visit starts afresh', async ({ page }) => {
    await openPuzzle(page);
    await page.getByRole('button', { name: 'scatter_pieces' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Alert' });

    await pressBack(page);
    await expect(dialog).toContainText('Do you want to close the puzzle ?');
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(dialog).toBeHidden();

    await pressBack(page);
    await expect(dialog).toBeVisible();
    // A point near the top of the screen, outside the dialog's box; touching there closes it like
    // CANCEL does.
    await page.touchscreen.tap(200, 60);
    await expect(dialog).toBeHidden();
    // The pieces are still loose, so neither way of dismissing the dialog has reset the game.
    await expect(page.locator('.puzzle-piece-movable')).toHaveCount(records.length);

    await pressBack(page);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByRole('button', { name: 'Jigsaw Puzzle' })).toBeVisible();
    // Waits until the closing page has been removed; otherwise its pieces could be counted along
    // with those of the next visit.
    await expect(page.locator('.puzzle-page')).toHaveCount(0);

    await page.getByRole('button', { name: 'Jigsaw Puzzle' }).tap();
    await expect(page.locator('.puzzle-piece-placed')).toHaveCount(records.length);
    await expect(counter(page)).toHaveText(`0/${records.length}`);
  });
});
