/*
 * Runs StateController against file text held in memory, a hand-driven clock and silenced log and
 * crash reports. The setup before each test puts two good files in `files`, and a test changes an
 * entry before `onInit`, because the controller starts reading there. `loaded` builds a controller
 * and waits for its `loading` promise, after which the lists and flags can be checked. The
 * animation tests then step a ManualTicker between taps, so the arrow's angle at a given
 * millisecond is exact. A last table checks the fill colour of each group.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { IndianState } from '../../models/indian_state';
import { BorderPath } from '../../paths/border_path';
import { MaskPath } from '../../paths/mask_path';
import { Outline } from '../../paths/outline';
import { IndianStatePath } from '../../paths/state_path';
import { UnionTerritories } from '../../paths/union_path';
import type { Ticker } from '../../platform/animation';
import { rootBundle } from '../../platform/asset_bundle';
import { crashReports } from '../../platform/crash_reports';
import { logger } from '../../utils/logger';
import { groupColor } from './group_colors';
import { StateController } from './state_controller';
import { STATE_DATA, UNION_DATA } from './study_data';

/** Frames by hand: `advance` moves the clock and runs the frame that was asked for. */
class ManualTicker implements Ticker {
  time = 0;
  /**
   * Frames waiting to run, keyed by the handle `request` returned, so that `cancel` can drop one
   * before the clock moves.
   */
  private _frames = new Map<number, () => void>();
  private _next = 1;
  now(): number {
    return this.time;
  }
  request(frame: () => void): number {
    this._frames.set(this._next, frame);
    return this._next++;
  }
  cancel(handle: number): void {
    this._frames.delete(handle);
  }
  advance(ms: number): void {
    this.time += ms;
    // The waiting frames are copied and the map emptied before they run. A frame that asks for
    // another one therefore puts it in the emptied map, where it waits for the next `advance`, and
    // one call never runs a whole animation in a loop.
    const frames = [...this._frames.values()];
    this._frames.clear();
    frames.forEach((f) => f());
  }
}

/**
 * The first record fills the fields the tests read; the second leaves out capital, population and
 * area and has group 5, which has no colour of its own and so gives white.
 */
const stateFile = JSON.stringify({
  indianStates: [
    { stateId: 4, groupId: 1, name: 'bihar', capital: 'Patna', population: '104099452', area: '94163', language: 'Hindi' },
    { stateId: 8, groupId: 5, name: 'haryana' },
  ],
});
/**
 * Id 5 stands for a record whose id has no union territory outline: it is still loaded, with an
 * empty path.
 */
const unionFile = JSON.stringify({ indianStates: [{ stateId: 32, groupId: 3, name: 'delhi' }, { stateId: 5, name: 'odd' }] });

/**
 * File content by asset path. An Error as the value makes the read reject with it, and a path with
 * no entry rejects too.
 */
let files: Record<string, string | Error>;
let wtf: MockInstance<typeof logger.wtf>;
let reported: MockInstance<typeof crashReports.reportCheckedError>;

beforeEach(() => {
  files = { [STATE_DATA]: stateFile, [UNION_DATA]: unionFile };
  vi.spyOn(rootBundle, 'loadString').mockImplementation((path: string) => {
    const content = files[path];
    if (content === undefined || content instanceof Error) return Promise.reject(content ?? new Error(`no ${path}`));
    return Promise.resolve(content);
  });
  wtf = vi.spyOn(logger, 'wtf').mockImplementation(() => {});
  reported = vi.spyOn(crashReports, 'reportCheckedError').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the whole load, failed or not, since `loading` settles in both cases. The arrow
 * controller exists as soon as `onInit` returns.
 */
async function loaded(ticker?: Ticker): Promise<StateController> {
  const c = new StateController(ticker);
  c.onInit();
  await c.loading;
  return c;
}

describe('loading the map data', () => {
  it('builds coloured regions from both files, the border lines and the masks', async () => {
    const c = new StateController();
    c.onInit();
    // The border and mask steps are done before onInit returns.
    expect(c.borders.peek().map((b) => b.name)).toEqual([
      'Tajikistan Afghanistan Border',
      'Afghanistan Pakistan Border',
      'Nepal China Border',
    ]);
    expect([c.water.peek().name, c.foreign.peek().name]).toEqual(['Water', 'Foreign Territory']);
    // Border lines and the foreign land are stroked alike; the lines are not filled.
    expect(c.borders.peek().map((b) => [b.fillColor, b.strokeColor])).toEqual(Array(3).fill([0x00000000, 0xff6a6966]));
    expect([c.foreign.peek().fillColor, c.foreign.peek().strokeColor]).toEqual([0xfff3dba8, 0xff6a6966]);
    expect([c.water.peek().fillColor, c.water.peek().strokeColor]).toEqual([0xffc4e4f2, 0xff68c2ed]);
    // The flag is set only after all four steps have settled, so it is still false here although
    // the borders and masks are already in place.
    expect(c.isLoaded.peek()).toBe(false);
    await c.loading;
    expect(c.isLoaded.peek()).toBe(true);
    const [bihar, haryana] = c.states.peek();
    expect(bihar).toMatchObject({ id: 4, name: 'bihar', capital: 'Patna', lanuage: 'Hindi', fillColor: 0xff1ce3be });
    expect(bihar!.strokeColor).toBe(0xff231f20);
    // Absent fields stay absent rather than taking the defaults.
    expect(haryana).toMatchObject({ capital: undefined, area: undefined, population: undefined, fillColor: 0xffffffff });
    expect(c.un.peek().map((r) => r.id)).toEqual([32, 5]);
    expect(c.un.peek()[1]!.path!.isEmpty).toBe(true);
    // Regions share the catalogues' own outline objects.
    expect(bihar!.path).toBe(IndianStatePath.getPath(4));
    expect(c.un.peek()[0]!.path).toBe(UnionTerritories.getPath(32));
    expect(c.water.peek().path).toBe(new MaskPath().water);
    expect(wtf).not.toHaveBeenCalled();
  });

  it('reads no outline commands: the map is drawn from the outlines\' path text', async () => {
    // Spies on the getter itself, so a single read of `commands` on any outline during the load
    // would be counted.
    const decoded = vi.spyOn(Outline.prototype, 'commands', 'get');
    await loaded();
    expect(decoded).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', new Error('404')],
    ['not JSON', '{"indianStates": ['],
    ['null', 'null'],
    ['holding a null record', '{"indianStates": [{"stateId": 1, "name": "a"}, null]}'],
    ['holding a bad record', '{"indianStates": [{"stateId": 1, "name": "a"}, {"stateId": "2"}]}'],
  ])('logs a state file that is %s and shows the map without its regions', async (_what, content) => {
    // Must come before `onInit`, which starts the read at once.
    files[STATE_DATA] = content;
    const notified = vi.fn();
    const c = new StateController();
    c.states.subscribe(notified);
    // Drops any call made by subscribing itself, so that only changes made by the load are
    // counted.
    notified.mockClear();
    c.onInit();
    await c.loading;
    expect(c.states.peek()).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    // Each file is read in its own try block, so a bad state file leaves the two union records
    // untouched.
    expect(c.un.peek()).toHaveLength(2);
    expect(c.isLoaded.peek()).toBe(true);
    expect(wtf).toHaveBeenCalledTimes(1);
    // The loader catches its error and logs it, so its step counts as fulfilled: the map is shown
    // and no crash is reported.
    expect(reported).not.toHaveBeenCalled();
  });

  it('treats an empty list as loaded without notifying', async () => {
    files[UNION_DATA] = '{"indianStates": []}';
    const c = new StateController();
    const notified = vi.fn();
    c.un.subscribe(notified);
    notified.mockClear();
    c.onInit();
    await c.loading;
    expect(notified).not.toHaveBeenCalled();
    expect(c.isLoaded.peek()).toBe(true);
    expect(wtf).not.toHaveBeenCalled();
  });

  it('keeps the progress on a failed border or mask step and reports the first error once', async () => {
    // Both steps fail, but the outcomes keep the order in which the steps are listed, not the
    // order of failing. Borders come before the masks, so this is the error reported.
    const first = new Error('border');
    vi.spyOn(BorderPath.prototype, 'nepalChina', 'get').mockImplementation(() => {
      throw first;
    });
    vi.spyOn(MaskPath.prototype, 'water', 'get').mockImplementation(() => {
      throw new Error('mask');
    });
    const c = await loaded();
    expect(c.isLoaded.peek()).toBe(false);
    // A failed step does not undo the others: both states are in the list even though the flag
    // stays false.
    expect(c.states.peek()).toHaveLength(2);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0]![0]).toBe(first);
    expect(typeof reported.mock.calls[0]![1]).toBe('string');
  });
});

describe('selection and details', () => {
  it('selects a tapped region once and never goes back to nothing selected', async () => {
    const c = await loaded(new ManualTicker());
    const [bihar, haryana] = c.states.peek();
    const notified = vi.fn();
    c.selectedState.subscribe(notified);
    notified.mockClear();
    c.onTapState(bihar!);
    expect(c.selectedState.peek()).toBe(bihar);
    expect(c.isStateClicked.peek()).toBe(true);
    // A different object with the same id and name, but no capital or outline, counts as the
    // region already selected, so the tap changes nothing.
    c.onTapState(new IndianState({ id: 4, name: 'bihar' }));
    expect(notified).toHaveBeenCalledTimes(1);
    c.onTapDetails();
    c.onTapState(haryana!);
    expect(c.selectedState.peek()).toBe(haryana);
    // Choosing another region leaves the detail panel open; only `onTapDetails` toggles it.
    expect(c.isDetailShowing.peek()).toBe(true);
    expect(c.isStateClicked.peek()).toBe(true);
  });

  it('turns the arrow half a turn in 200 ms and back on the next tap', async () => {
    const ticker = new ManualTicker();
    const c = await loaded(ticker);
    c.onTapDetails();
    ticker.advance(100);
    // 100 of 200 ms on a linear curve is 0.5, and half of π is a quarter turn.
    expect(c.arrowRotation.peek()).toBeCloseTo(Math.PI / 2);
    ticker.advance(100);
    expect(c.arrowRotation.peek()).toBe(Math.PI);
    expect(c.isDetailShowing.peek()).toBe(true);
    c.onTapDetails();
    ticker.advance(200);
    expect(c.arrowRotation.peek()).toBe(0);
    expect(c.isDetailShowing.peek()).toBe(false);
  });

  it('follows the animation, not the flag, when taps come faster than the turn', async () => {
    const ticker = new ManualTicker();
    const c = await loaded(ticker);
    c.onTapDetails();
    ticker.advance(50);
    c.onTapDetails(); // still turning forwards: keeps going forwards
    ticker.advance(200);
    expect(c.arrowRotation.peek()).toBe(Math.PI);
    // Two taps have toggled the flag back to false, while the arrow has finished its forward turn.
    // The next tap therefore opens the panel and turns the arrow back.
    expect(c.isDetailShowing.peek()).toBe(false);
    c.onTapDetails(); // completed: turns back while opening
    ticker.advance(100);
    c.onTapDetails(); // running backwards: turns forwards again
    // The 200 ms are enough from any angle, as a full turn takes no longer.
    ticker.advance(200);
    expect(c.arrowRotation.peek()).toBe(Math.PI);
    expect(c.isDetailShowing.peek()).toBe(false);
  });
});

// Groups 1 to 4 have their own colour; 0, 5 and an absent group fall back to opaque white.
it.each([
  [1, 0xff1ce3be],
  [2, 0xff5a1ce3],
  [3, 0xffff69b4],
  [4, 0xffa5e31c],
  [0, 0xffffffff],
  [5, 0xffffffff],
  [undefined, 0xffffffff],
])('group %s is filled %s', (group, color) => {
  expect(groupColor(group)).toBe(color);
});
