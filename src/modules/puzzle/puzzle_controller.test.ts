import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MovingPiece } from '../../models/moving_piece';
import { registry } from '../../platform/registry';
import { KeyValueStore } from '../../platform/store';
import { Matrix4 } from '../../platform/transformation';
import { setScreenData } from '../../platform/screen';
import { logger } from '../../utils/logger';
import { Offset, touchBoxSide } from './board_geometry';
import { isWithinSnap } from './snapping';
import { selectedStateTitle } from './state_title';
import { PuzzleController } from './puzzle_controller';

type BoardSize = { width: number; height: number };
/**
 * Hoisted because `vi.mock` factories run before the module's own constants exist. An `Error` as
 * board makes the decode reject; a promise as board or pieces keeps the load pending until the
 * test resolves it.
 */
const assets = vi.hoisted((): { board: BoardSize | Error | Promise<BoardSize>; pieces: string | Promise<string> } => ({
  board: { width: 1500, height: 1800 },
  pieces: '{"pieces":[]}',
}));
const device = vi.hoisted(() => ({ canVibrate: true, vibrate: vi.fn() }));
/**
 * The parameter is declared so that `mock.calls[0][0]` is typed as the restart callback, which a
 * test calls as the dialog would.
 */
const completeDialog = vi.hoisted(() => vi.fn((_restart: () => void) => Promise.resolve()));

vi.mock('./puzzle_assets', () => ({
  BOARD_WITH_GRID: 'board.png',
  PIECE_DATA: 'pieces.json',
  // `assets` is read at each call, so a test sets the board before it starts the controller. The
  // rejection is created on demand too; one made earlier could count as unhandled.
  decodeImageAsset: () => (assets.board instanceof Error ? Promise.reject(assets.board) : Promise.resolve(assets.board)),
  readAssetText: () => Promise.resolve(assets.pieces),
}));
vi.mock('../../platform/vibration', () => ({
  // Wrapped in a function so that a change to `device.canVibrate` takes effect after the module
  // has been mocked.
  canVibrate: () => device.canVibrate,
  vibrate: device.vibrate,
}));
vi.mock('./complete_dialog', () => ({ showCompleteDialog: completeDialog }));

/**
 * The new metrics reach controllers that ran `onInit` through their screen subscription, so
 * calling this in mid-test refits their boards.
 */
function screen(width: number, height: number, top = 0, left = 0) {
  setScreenData(width, height, 1, { left, top, right: 0, bottom: 0 });
}

/**
 * The default slot on the default screen, at 1500 / 350 board pixels per logical pixel, lies at
 * (140, 70). Its size would be 21 by 14, which is raised to 25 by 25. Only the first underscore of
 * the name becomes a space in `shortName`.
 */
function record(id: number, name: string, x = 600.0, y = 300.0, width = 90.0, height = 60.0) {
  return { id, name, x, y, width, height, shortName: name.replace('_', ' ') };
}

/**
 * Each call has its own map behind it, so a setting written in one test cannot be read in another.
 */
function memoryStore(): KeyValueStore {
  const items = new Map<string, string>();
  return new KeyValueStore('test', () => ({
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    // `??` turns just a missing key into null, as web storage does; a stored empty string comes
    // back unchanged.
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
  }));
}

/**
 * A timer callback runs after the promise callbacks already queued, and those they queue in turn,
 * so awaiting this lets resolved loads carry through. It needs real timers: under fake ones it
 * would wait until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Controllers started by a test, closed after it so that they stop following the screen. */
const live: PuzzleController[] = [];

/**
 * Returns while the board is still loading, so a test can act in that state; `started` is the one
 * that waits.
 */
function init(): PuzzleController {
  const controller = new PuzzleController(memoryStore());
  controller.onInit();
  live.push(controller);
  return controller;
}

/** A controller with its board decoded and the preview built. */
async function started(pieces: unknown[]): Promise<PuzzleController> {
  // Set before `init`, since the piece file is read in the course of the start-up.
  assets.pieces = JSON.stringify({ pieces });
  const controller = init();
  await flush();
  await flush();
  return controller;
}

/**
 * `extra` is spread last, so it can override the defaults, for instance `canMove: false` for a
 * placed piece.
 */
function loose(id: number, name: string, width: number, height: number, extra: Partial<MovingPiece> = {}): MovingPiece {
  return MovingPiece.empty().copyWith({ id, name, shortName: name, width, height, canMove: true, color: 0xff000000, ...extra });
}

// `assets.pieces` is not reset here, so a test that calls `init` directly sets its own text first.
beforeEach(() => {
  registry.reset();
  assets.board = { width: 1500, height: 1800 };
  device.canVibrate = true;
  device.vibrate.mockClear();
  completeDialog.mockClear();
  screen(400, 800, 24);
  vi.spyOn(logger, 'i').mockImplementation(() => {});
  vi.spyOn(logger, 'wtf').mockImplementation(() => {});
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its controllers. One left open would still
  // follow the screen and refit itself when the next test sets the metrics.
  live.splice(0).forEach((c) => c.onClose());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('board and preview', () => {
  it('fits the board to the screen and shows every piece in its slot', async () => {
    const c = await started([record(5, 'goa'), record(9, 'kerala', 1200.0, 900.0, 300.0, 150.0), record(2, 'assam')]);
    // The board is 400 - 50 = 350 wide, so the scale is 1500 / 350 and the height 1800 / scale =
    // 420. Its top is (800 - 420 + 24) / 2 = 202, where 24 is the top padding.
    expect(c.boardScale.value).toBe(4.285714285714286);
    expect(c.mapTopLeft.value.equals(new Offset(25, 202))).toBe(true);
    // Ids are places in the file, not the 5, 9 and 2 of the records; a scatter later renumbers
    // them by size.
    expect(c.movingPieces.value.map((p) => p.id)).toEqual([0, 1, 2]);
    const [goa, kerala] = c.movingPieces.value;
    expect([goa!.x, goa!.y, goa!.width, goa!.height]).toEqual([140, 70, 25, 25]);
    expect([kerala!.width, kerala!.height]).toEqual([70, 35]);
    expect(c.movingPieces.value.every((p) => !p.canMove)).toBe(true);
    expect([c.placedCount.value, c.isScattered.value]).toEqual([0, false]);
    expect(c.transformationController?.value.peek().isIdentity).toBe(true);
  });

  it('colours the pieces by file position, white from the 31st on', async () => {
    const c = await started(Array.from({ length: 32 }, (_, i) => record(i, `s${i}`)));
    const colors = c.movingPieces.value.map((p) => p.color);
    // Colours repeat within the first thirty (indexes 6 and 16 match), so a colour does not
    // identify a piece.
    expect([colors[0], colors[6], colors[16], colors[29], colors[30], colors[31]]).toEqual([
      0xffff8000, 0xff3333ff, 0xff3333ff, 0xffff3399, 0xffffffff, 0xffffffff,
    ]);
  });

  // The two failures take different paths: a size of zero fails the `> 0` check and logs a fixed
  // message, while a rejected decode lands in the catch and logs the error itself. Both end the
  // loading without pieces.
  it.each([
    ['a board 0 pixels high', { width: 1500, height: 0 }, 'i', 'width or height is < 0'],
    ['a board that cannot be read', new Error('missing'), 'wtf', undefined],
  ] as const)('shows no pieces for %s', async (_case, board, level, message) => {
    const log = vi.spyOn(logger, level);
    assets.board = board;
    const c = await started([record(1, 'goa')]);
    expect(c.movingPieces.value).toHaveLength(0);
    expect(log).toHaveBeenCalled();
    if (message) expect(log).toHaveBeenCalledWith(message);
  });

  it('keeps the pieces before a record that lacks its slot, and logs the failure', async () => {
    const log = vi.spyOn(logger, 'wtf');
    // Pieces are added one at a time, so the throw at the second record leaves goa in the list and
    // assam is not reached.
    const c = await started([record(1, 'goa'), { id: 2, name: 'kerala', x: 1.5 }, record(3, 'assam')]);
    expect(c.movingPieces.value.map((p) => p.name)).toEqual(['goa']);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('restart rebuilds the solved map during play and keeps the selection', async () => {
    const c = await started([record(1, 'goa'), record(2, 'kerala', 100.0, 100.0, 200.0, 200.0)]);
    c.scatterPieces();
    const kerala = c.movingPieces.value.find((p) => p.name === 'kerala')!;
    c.makePieceActive(kerala);
    // Rebuilding clears the pieces but does not touch `selectedPiece`, so the name in the info bar
    // outlives a restart.
    c.setPiecesInMap();
    await flush();
    expect(c.movingPieces.value.map((p) => [p.name, p.canMove])).toEqual([['goa', false], ['kerala', false]]);
    expect([c.placedCount.value, c.isScattered.value]).toEqual([0, false]);
    expect(c.selectedPiece.value?.name).toBe('kerala');
  });

  it('resets a zoomed board to the identity and refits it to the current screen', async () => {
    const c = await started([record(1, 'goa')]);
    c.transformationController!.value.value = Matrix4.scaleTranslation(2, -50, -80);
    screen(412, 915, 0);
    c.resetMapPosition();
    expect(c.transformationController!.value.peek().isIdentity).toBe(true);
    // 412 - 50 = 362 logical pixels of board width; the top padding is 0 this time, so the board
    // is centred in the full height.
    expect(c.boardScale.value).toBe(1500 / 362);
    expect(c.mapTopLeft.value.dy).toBeCloseTo((915 - 1800 / (1500 / 362)) / 2, 10);
  });

  it('builds no preview on a restart before the board is decoded, but once the board is there', async () => {
    // The promise constructor runs its executor at once, so `decoded` is already the real resolver
    // when `init` is called.
    let decoded: (size: { width: number; height: number }) => void = () => {};
    assets.board = new Promise((resolve) => (decoded = resolve));
    assets.pieces = JSON.stringify({ pieces: [record(1, 'goa')] });
    const c = init();
    c.setPiecesInMap();
    await flush();
    expect(c.movingPieces.value).toHaveLength(0);
    decoded({ width: 1500, height: 1800 });
    await flush();
    await flush();
    expect(c.movingPieces.value.map((p) => p.x)).toEqual([140]);
  });

  it('ignores a preview build that a newer one has overtaken', async () => {
    const c = await started([record(1, 'goa'), record(2, 'kerala')]);
    // `started` made build 1, so these are builds 2 and 3. Both reads resolve, but build 2 finds
    // itself overtaken and adds nothing; otherwise each piece would appear twice.
    c.setPiecesInMap();
    c.setPiecesInMap();
    await flush();
    expect(c.movingPieces.value.map((p) => p.name)).toEqual(['goa', 'kerala']);
  });
});

describe('a scatter before the pieces exist', () => {
  it('waits for the pieces and then lays them out: never a solved board that counts as a game', async () => {
    let arrive: (text: string) => void = () => {};
    assets.pieces = new Promise((resolve) => (arrive = resolve));
    const c = init();
    c.scatterPieces(); // the board is still being decoded
    await flush();
    c.scatterPieces(); // the board is there, the piece file is still on its way
    // Both requests merely set the same flag, so the arrival of the file leads to one scatter.
    expect([c.isScattered.value, c.movingPieces.value.length]).toEqual([false, 0]);
    arrive(JSON.stringify({ pieces: [record(1, 'goa'), record(2, 'kerala')] }));
    await flush();
    expect([c.isScattered.value, c.placedCount.value]).toEqual([true, 0]);
    // Both pieces are 25 wide: the second goes to 5 + 25 + 5 = 35, well inside the row limit of
    // 400 - 25 - 5 = 370.
    expect(c.movingPieces.value.map((p) => [p.canMove, p.currentX, p.currentY])).toEqual([
      [true, 5, 105],
      [true, 35, 105],
    ]);
  });

  it('is dropped when the piece file cannot be read, leaving the game button to scatter', async () => {
    // The parse error is logged and ends the loading without pieces, which also clears the waiting
    // request; it does not fire at some later load.
    assets.pieces = 'not json';
    const c = init();
    c.scatterPieces();
    await flush();
    await flush();
    expect([c.isScattered.value, c.movingPieces.value.length]).toEqual([false, 0]);
  });
});

describe('a change of the screen', () => {
  it('refits the board and places every piece again at the new scale, on its slot', async () => {
    const c = await started([record(1, 'goa', 600.0, 300.0, 90.0, 60.0), record(2, 'kerala', 600.0, 300.0, 300.0, 150.0)]);
    screen(400, 700, 24);
    expect(c.mapTopLeft.value.equals(new Offset(25, (700 - 420 + 24) / 2))).toBe(true);

    screen(300, 700, 24);
    // 300 - 50 = 250 wide gives scale 1500 / 250 = 6. Goa would be 15 by 10 and is raised to 25 by
    // 25; kerala is exactly 50 by 25.
    expect([c.boardScale.value, c.boardWidth.value]).toEqual([6, 250]);
    expect(c.movingPieces.value.map((p) => [p.x, p.y, p.width, p.height, p.scale])).toEqual([
      [100, 50, 25, 25, 6],
      [100, 50, 50, 25, 6],
    ]);
    // A size raised to the least a finger can hold comes back from the file, not from the raised value.
    screen(1550, 700, 24);
    // 1550 - 50 = 1500 makes the scale 1. Scaling up the raised 25 from scale 6 would have given
    // 150 instead of 90.
    expect(c.movingPieces.value.map((p) => [p.width, p.height])).toEqual([
      [90, 60],
      [300, 150],
    ]);
  });

  /** A game of goa and kerala, both loose where they were dragged to, the 400 by 720 board within reach. */
  async function looseAt(goa: [number, number], kerala: [number, number]): Promise<PuzzleController> {
    const c = await started([record(1, 'goa'), record(2, 'kerala')]);
    c.scatterPieces();
    c.setPieceReach({ left: 0, top: 44, right: 400, bottom: 720 });
    // The coordinates are written after the reach is set, because setting it refits the pieces.
    // Plain writes trigger no refit, so a piece may lie out of reach until the next change of
    // screen or reach.
    const [a, b] = c.movingPieces.value;
    [a!.currentX, a!.currentY] = goa;
    [b!.currentX, b!.currentY] = kerala;
    return c;
  }

  it('brings a loose piece that ends up out of reach back to the nearest place within it', async () => {
    const c = await looseAt([390, 700], [100, 300]);
    screen(400, 600, 24);
    c.setPieceReach({ left: 0, top: 44, right: 400, bottom: 520 });
    // Goa is 25 wide, so its furthest place is 400 - 25 = 375 across and 520 - 25 = 495 down. The
    // screen change first pulls it in against the old reach; the second pull starts again from the
    // remembered (390, 700).
    expect(c.movingPieces.value.map((p) => [p.name, p.currentX, p.currentY, p.canMove])).toEqual([
      ['goa', 375, 495, true],
      ['kerala', 100, 300, true],
    ]);
  });

  it('puts a pulled-in piece back where it lay when the screen grows again, unless it was moved since', async () => {
    const c = await looseAt([300, 600], [320, 650]);
    c.setPieceReach({ left: 0, top: 44, right: 200, bottom: 400 });
    const pulledIn = c.movingPieces.value.map((p) => [p.name, p.currentX, p.currentY]);
    expect(pulledIn).toEqual([
      ['goa', 175, 375],
      ['kerala', 175, 375],
    ]);
    // The player drags kerala while the screen is small.
    const kerala = c.movingPieces.value[1]!;
    // Written onto the record itself, as a drag does. The position no longer matches the one noted
    // at the pull-in, which is how the refit knows the player moved it.
    [kerala.currentX, kerala.currentY] = [20, 100];
    c.setPieceReach({ left: 0, top: 44, right: 400, bottom: 720 });
    expect(c.movingPieces.value.map((p) => [p.name, p.currentX, p.currentY])).toEqual([
      ['goa', 300, 600],
      ['kerala', 20, 100],
    ]);
  });
});

describe('a release out of reach', () => {
  // In the zoomed case a reach edge maps to the board as (edge - translation) / 2: right (400 +
  // 100) / 2 = 250 and bottom (520 + 200) / 2 = 360. Less the piece's 25, that gives (225, 335).
  it.each<[string, Matrix4, [number, number], [number, number]]>([
    ['under the action bar', Matrix4.identity(), [100, 700], [100, 495]],
    ['under the info bar and off the left edge', Matrix4.identity(), [-30, 10], [0, 44]],
    ['within reach', Matrix4.identity(), [100, 300], [100, 300]],
    ['off a zoomed-in view', Matrix4.scaleTranslation(2, -100, -200), [300, 500], [225, 335]],
  ])('%s: the loose piece ends where all of it can be touched', async (_, viewer, dropped, ends) => {
    screen(400, 600, 24);
    const c = await started([record(1, 'goa'), record(2, 'kerala')]);
    c.scatterPieces();
    c.setPieceReach({ left: 0, top: 44, right: 400, bottom: 520 });
    c.transformationController!.value.value = viewer;
    const [goa, kerala] = c.movingPieces.value;
    // The target is (177.5, 160.5), more than 25 away from each dropped centre on at least one
    // axis, so none of these releases snaps.
    c.setTarget(goa!);
    c.makePieceActive(goa!);
    [goa!.currentX, goa!.currentY] = dropped;
    c.checkSnapping(goa!);
    expect([goa!.currentX, goa!.currentY, goa!.canMove, c.placedCount.value]).toEqual([...ends, true, 0]);
    expect([c.movingPieces.value, c.selectedPiece.value]).toEqual([[kerala, goa], goa]);
  });

  it('leaves a snap as it is: the piece is fixed in its slot', async () => {
    screen(400, 600, 24);
    // A record y of 3000 puts the slot 700 logical pixels down the board, far below the reach that
    // ends at 100. The snap test comes first, so a fixed piece is not pulled back.
    const c = await started([record(1, 'goa', 600.0, 3000.0), record(2, 'kerala')]);
    c.scatterPieces();
    c.setPieceReach({ left: 0, top: 44, right: 400, bottom: 100 });
    // Fetched after the reach is set: the rows start at y 105, so both pieces have just been
    // pulled up to 75 and replaced by copies.
    const goa = c.movingPieces.value[0]!;
    c.setTarget(goa);
    const target = c.targetPoint.value;
    [goa.currentX, goa.currentY] = [target.dx - goa.width / 2, target.dy - goa.height / 2];
    const dropped = [goa.currentX, goa.currentY];
    c.checkSnapping(goa);
    expect([goa.canMove, goa.currentX, goa.currentY, c.placedCount.value]).toEqual([false, ...dropped, 1]);
  });
});

describe('scatter and sort', () => {
  const three = () => [loose(7, 'c', 110, 50), loose(3, 'a', 110, 40), loose(9, 'b', 110, 45)];

  it('lays the pieces out by area, wrapping by the previous width and the left inset', () => {
    // With the inset of 30 the row limit is 360 - 110 - 30 - 5 = 215. The second piece at 120
    // fits; the third would be at 235, so it wraps to 105 + max(45, 50) + 5 = 160.
    screen(360, 800, 0, 30);
    const c = new PuzzleController(memoryStore());
    c.movingPieces.value = three();
    c.scatterPieces();
    expect(c.movingPieces.value.map((p) => [p.name, p.id, p.currentX, p.currentY])).toEqual([
      ['a', 0, 5, 105],
      ['b', 1, 120, 105],
      ['c', 2, 5, 160],
    ]);
    expect(c.remainingPieces.value.map((p) => p.name)).toEqual(['a', 'b', 'c']);
    expect([c.isScattered.value, c.placedCount.value]).toEqual([true, 0]);

    // A sort passes an inset of 0, which moves the limit to 245, so the third piece now stays in
    // the row at 235.
    c.reArrangeRemainingPieces();
    expect(c.movingPieces.value.map((p) => [p.id, p.currentX, p.currentY])).toEqual([
      [0, 5, 105],
      [1, 120, 105],
      [2, 235, 105],
    ]);
  });

  it.each([
    [235, 120, 105],
    [234, 5, 140],
  ])('on a screen %i wide puts the second of two 110-wide pieces at (%i, %i): the limit itself stays in the row', (width, x, y) => {
    // At 235 the limit is 235 - 110 - 5 = 120, equal to the cursor, and the piece stays. At 234 it
    // is 119, so the piece wraps to y 105 + 30 + 5 = 140.
    screen(width, 800);
    const c = new PuzzleController(memoryStore());
    c.movingPieces.value = [loose(0, 'a', 110, 30), loose(1, 'b', 110, 30)];
    c.scatterPieces();
    expect([c.movingPieces.value[1]!.currentX, c.movingPieces.value[1]!.currentY]).toEqual([x, y]);
    c.reArrangeRemainingPieces();
    expect([c.movingPieces.value[1]!.currentX, c.movingPieces.value[1]!.currentY]).toEqual([x, y]);
  });

  it('capitalises the short names after the first and lands a single piece at (5, 105)', () => {
    const c = new PuzzleController(memoryStore());
    c.movingPieces.value = [loose(0, 'x', 50, 50, { shortName: 'tamil NADU' }), loose(1, 'y', 10, 10, { shortName: 'goa  coast' })];
    c.scatterPieces();
    // The smallest piece is first and keeps its short name untouched, double space included; the
    // later ones are capitalised.
    expect(c.movingPieces.value.map((p) => p.shortName)).toEqual(['goa  coast', 'Tamil Nadu']);
    c.movingPieces.value = [c.movingPieces.value[1]!];
    c.scatterPieces();
    expect([c.movingPieces.value[0]!.currentX, c.movingPieces.value[0]!.currentY]).toEqual([5, 105]);
  });

  it('sorts only the loose pieces, above the placed ones, keeping every id', () => {
    const c = new PuzzleController(memoryStore());
    c.movingPieces.value = [loose(0, 'a', 20, 20), loose(1, 'b', 30, 30), loose(2, 'c', 40, 40), loose(3, 'd', 30, 30)];
    c.movingPieces.peek()[2]!.canMove = false;
    // Reversed so that d comes before b. They have equal areas, and a sort by area alone would
    // leave them that way; the id puts b first again.
    c.movingPieces.value = [...c.movingPieces.peek()].reverse();
    c.reArrangeRemainingPieces();
    expect(c.movingPieces.value.map((p) => [p.name, p.id])).toEqual([['c', 2], ['a', 0], ['b', 1], ['d', 3]]);
    expect(c.placedPieces.value.map((p) => p.name)).toEqual(['c']);
  });

  it('does nothing but log when there are no pieces, and nothing at all when none is loose', () => {
    const log = vi.spyOn(logger, 'i');
    const c = new PuzzleController(memoryStore());
    c.scatterPieces();
    expect(log).toHaveBeenCalledWith('No piece Available');
    expect(c.isScattered.value).toBe(true);
    c.movingPieces.value = [loose(0, 'a', 20, 20, { canMove: false })];
    const before = c.movingPieces.value;
    c.reArrangeRemainingPieces();
    // Identity, not equality: the sort returns before it writes `movingPieces`, so views following
    // the list are not notified.
    expect(c.movingPieces.value).toBe(before);
  });
});

describe('snapping and stacking', () => {
  // Each axis is tested separately and must be less than 25 off. 24.9 on both axes snaps although
  // the straight distance is about 35, and exactly 25 on one axis does not. NaN fails every
  // comparison.
  it.each([
    [124.9, 275.1, true],
    [75.1, 324.9, true],
    [125, 300, false],
    [100, 325, false],
    [Number.NaN, 300, false],
    [-100, 300, false], // mirrored about the y axis: far away, no snap
  ])('a centre at (%s, %s) against the target (100, 300) snaps: %s', (cx, cy, snaps) => {
    const piece = loose(0, 'a', 40, 20, { currentX: cx - 20, currentY: cy - 10 });
    expect(isWithinSnap(piece, new Offset(100, 300))).toBe(snaps);
  });

  // The step is at 20, so a piece 19.9 wide gets a larger box than one 20 wide.
  it.each([
    [19.9, 25],
    [20, 20],
    [3, 25],
    [140.5, 140.5],
  ])('gives a loose piece %s wide a touch box %s wide', (side, box) => {
    expect(touchBoxSide(side)).toBe(box);
  });

  it('aims at the slot centre in the board stack frame', () => {
    screen(400, 800, 24);
    const c = new PuzzleController(memoryStore());
    c.mapTopLeft.value = new Offset(25, 202);
    c.setTarget(loose(0, 'a', 40, 30, { x: 100, y: 50 }));
    // x is 100 + 25 + 40 / 2 = 145. y is 50 + 202 + 30 / 2 less the top padding of 24, because the
    // board's corner is measured on the screen and the target in the stack.
    expect(c.targetPoint.value.equals(new Offset(145, 243))).toBe(true);
  });

  it('raises and selects a touched piece, but not the selected one again', () => {
    const log = vi.spyOn(logger, 'i');
    const c = new PuzzleController(memoryStore());
    const [a, b, d] = [loose(0, 'a', 30, 30), loose(1, 'b', 30, 30), loose(2, 'd', 30, 30)];
    c.movingPieces.value = [a, b, d];
    c.makePieceActive(a);
    expect(c.movingPieces.value).toEqual([b, d, a]);
    expect(c.selectedPiece.value).toBe(a);
    c.movingPieces.value = [a, b, d];
    // The copy counts as the selected piece despite its other position. The order was put back
    // beforehand so that a second raise would show.
    c.makePieceActive(a.copyWith({ currentX: 99 }));
    expect(log).toHaveBeenCalledWith('piece already selected');
    expect(c.movingPieces.value).toEqual([a, b, d]);
  });

  it('fixes a piece released near its slot under the loose ones, counts it and completes the game', async () => {
    const store = memoryStore();
    await store.write('IS_VIBRATION', true);
    vi.useFakeTimers();
    const c = new PuzzleController(store);
    const [a, b] = [loose(0, 'a', 30, 30, { x: 100, y: 100 }), loose(1, 'b', 30, 30, { x: 10, y: 10 })];
    c.movingPieces.value = [a, b];
    c.makePieceActive(a);

    // No board was decoded, so the map corner is still zero and the target is (115, 100 - 24 + 15
    // = 91).
    c.setTarget(a);
    a.currentX = 200;
    c.checkSnapping(a);
    expect([a.canMove, c.placedCount.value, c.selectedPiece.value?.name]).toEqual([true, 0, 'a']);
    expect(c.movingPieces.value).toEqual([b, a]);

    // The centre is now (125, 105), 10 and 14 off the target, so it snaps.
    a.currentX = 110;
    a.currentY = 90;
    c.checkSnapping(a);
    expect([a.canMove, c.placedCount.value, c.selectedPiece.value]).toEqual([false, 1, null]);
    expect(c.movingPieces.value).toEqual([a, b]);
    expect(completeDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(150);
    expect(device.vibrate).toHaveBeenCalledWith(500);

    c.setTarget(b);
    // The target is (25, 1) and the centre (25, 25): 24 off vertically, just under the limit.
    b.currentX = b.x;
    b.currentY = b.y;
    c.checkSnapping(b);
    expect(c.placedCount.value).toBe(2);
    expect(completeDialog).toHaveBeenCalledTimes(1);
    // Runs the callback the controller gave the dialog, which scatters again: the count returns to
    // 0 and the placed pieces become loose.
    completeDialog.mock.calls[0]![0]();
    expect([c.placedCount.value, c.movingPieces.value.every((p) => p.canMove)]).toEqual([0, true]);
  });
});

describe('vibration', () => {
  it.each([
    ['absent', undefined, true, false],
    ['off', false, true, false],
    ['on, on a device that cannot vibrate', true, false, false],
    ['on', true, true, true],
  ])('with the setting %s it vibrates: %s', async (_case, setting, canVibrate, vibrates) => {
    const store = memoryStore();
    if (setting !== undefined) await store.write('IS_VIBRATION', setting);
    device.canVibrate = canVibrate;
    vi.useFakeTimers();
    const c = new PuzzleController(store);
    await c.vibrate();
    // Checks both sides of the 150 ms delay: nothing after 149, the call on the next millisecond.
    await vi.advanceTimersByTimeAsync(149);
    expect(device.vibrate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(device.vibrate).toHaveBeenCalledTimes(vibrates ? 1 : 0);
  });

  it('reads the setting at every call', async () => {
    const store = memoryStore();
    vi.useFakeTimers();
    const c = new PuzzleController(store);
    // With the setting absent this call schedules no timer, so the single vibration counted below
    // comes from the second call.
    await c.vibrate();
    await store.write('IS_VIBRATION', true);
    await c.vibrate();
    await vi.advanceTimersByTimeAsync(150);
    expect(device.vibrate).toHaveBeenCalledTimes(1);
  });
});

describe('info bar name', () => {
  // A missing piece, an empty name and a name that is blank once its underscore is replaced all
  // give the same fallback title.
  it.each([
    [null, 'Orvanta'],
    ['', 'Orvanta'],
    ['_', 'Orvanta'],
    ['andhra_pradesh', 'Andhra Pradesh'],
    ['goa', 'Goa'],
    ['jammu_and_KASHMIR', 'Jammu And Kashmir'],
  ])('shows %j as %j', (name, title) => {
    expect(selectedStateTitle(name === null ? null : MovingPiece.empty().copyWith({ name }))).toBe(title);
  });
});
