import { IndianState } from '../../models/indian_state';
import { IndianStates } from '../../models/indian_states';
import type { Pradesh } from '../../models/pradesh';
import { BorderPath } from '../../paths/border_path';
import { MaskPath } from '../../paths/mask_path';
import type { Outline } from '../../paths/outline';
import { IndianStatePath } from '../../paths/state_path';
import { UnionTerritories } from '../../paths/union_path';
import { AnimationController, Curves, type Ticker } from '../../platform/animation';
import { rootBundle } from '../../platform/asset_bundle';
import { crashReports, currentStack } from '../../platform/crash_reports';
import { decodeJson, isJsonObject } from '../../platform/json';
import { Observable, ObservableBool, ObservableList } from '../../platform/observable';
import { Controller } from '../../platform/registry';
import { logger } from '../../utils/logger';
import {
  foreignBorderFillColor,
  foreignBorderStrokeColor,
  foreignTerritoryFillColor,
  foreignTerritoryStrokeColor,
  groupStrokeColor,
  waterMaskFillColor,
  waterMaskStrokeColor,
} from '../../utils/maps_color';
import { groupColor } from './group_colors';
import { STATE_DATA, UNION_DATA } from './study_data';

/** How long the detail arrow takes for its half turn. */
export const ARROW_TURN_MS = 200;

/** The region a file record becomes: every field passed on as it is, absent ones included. */
export function regionFromRecord(record: Pradesh, path: Outline): IndianState {
  return new IndianState({
    id: record.stateId,
    name: record.name,
    capital: record.capital,
    path,
    fillColor: groupColor(record.groupId),
    strokeColor: groupStrokeColor,
    area: record.area,
    population: record.population,
    statehood: record.statehood,
    lanuage: record.language,
    groupId: record.groupId,
    shortName: record.shortName,
  });
}

/** The study screen's state: loaded regions, the selection and the detail panel. */
export class StateController extends Controller {
  /**
   * Starts as a default region, so readers always have an object. Once a tap replaces it, this
   * class doesn't set it back.
   */
  readonly selectedState = new Observable<IndianState>(new IndianState());
  readonly isDetailShowing = new ObservableBool(false);
  readonly states = new ObservableList<IndianState>();
  /** The union territories; the short name is the one the map's layers use, on purpose. */
  readonly un = new ObservableList<IndianState>();
  readonly borders = new ObservableList<IndianState>();
  readonly water = new Observable<IndianState>(new IndianState());
  readonly foreign = new Observable<IndianState>(new IndianState());
  readonly isStateClicked = new ObservableBool(false);
  /**
   * In radians, from 0 to π; written only by the animation listener set up in onInit.
   */
  readonly arrowRotation = new Observable<number>(0.0);
  /**
   * Undefined until onInit has run; until then a tap on the details flips the flag but turns
   * nothing.
   */
  arrowController: AnimationController | undefined;
  readonly isLoaded = new ObservableBool(false);

  /** The loading started by `onInit`; settles when it has ended, whatever the outcome. */
  loading: Promise<void> = Promise.resolve();

  /** `ticker` drives the arrow's frames; the screen's frames unless a test gives its own. */
  constructor(private readonly _ticker?: Ticker) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.loading = this.mapDataLoading();
    const arrow = new AnimationController(ARROW_TURN_MS, Curves.linear, this._ticker);
    arrow.addListener(() => {
      // Scales progress from 0 to 1 onto half a turn: after 100 of 200 ms the value is 0.5 and the
      // angle about 1.571.
      this.arrowRotation.value = Math.PI * arrow.value.peek();
    });
    this.arrowController = arrow;
  }

  override onClose(): void {
    this.arrowController?.dispose();
    super.onClose();
  }

  async mapDataLoading(): Promise<void> {
    // Waits for all four steps even if one rejects, so a failed border still lets the regions
    // load. The border and mask steps contain no await and therefore finish before this call first
    // yields.
    const outcomes = await Promise.allSettled([
      this._getAllIndianStates(),
      this._getUnionTerritories(),
      this._getBorders(),
      this._buildWaterAndCountry(),
    ]);
    // Finds the first failure in the order of the list above, not in time; later ones are not
    // reported.
    const failure = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (!failure) {
      this.isLoaded.value = true;
      return;
    }
    this.isLoaded.value = false;
    crashReports.reportCheckedError(failure.reason, currentStack());
  }

  private async _getAllIndianStates(): Promise<void> {
    try {
      const text = await rootBundle.loadString(STATE_DATA);
      const decoded = decodeJson(text);
      if (decoded !== null && !isJsonObject(decoded)) throw new TypeError('the state data is not a JSON object');
      const file = IndianStates.fromMap(decoded);
      this._append(this.states, file, (id) => IndianStatePath.getPath(id));
    } catch (error) {
      // Caught inside the step, so a broken file leaves its list as it was and doesn't hold back
      // isLoaded.
      logger.wtf(error);
    }
  }

  private async _getUnionTerritories(): Promise<void> {
    try {
      const file = IndianStates.fromJson(await rootBundle.loadString(UNION_DATA));
      // Territory ids are looked up in their own catalogue of outlines, separate from that of the
      // states.
      this._append(this.un, file, (id) => UnionTerritories.getPath(id));
    } catch (error) {
      logger.wtf(error);
    }
  }

  /** Turns a whole file into regions, or throws: a file's regions come all together or not at all. */
  private _append(
    list: ObservableList<IndianState>,
    file: IndianStates | undefined,
    outlineOf: (id: number | undefined) => Outline,
  ): void {
    if (!file) throw new Error('the region data file holds null');
    // Every record is converted before the list is touched: if the second of three throws, the
    // first isn't added either.
    const regions = file.indianStates.map((record, index) => {
      if (!record) throw new Error(`region ${index} of the file is null`);
      return regionFromRecord(record, outlineOf(record.stateId));
    });
    // An empty file is a successful load, and skipping the append spares subscribers a
    // notification without any change.
    if (regions.length > 0) list.addAll(regions);
  }

  // Both steps are async with nothing to wait for, so that an error ends the step's own promise
  // and the later load steps are still started.
  // eslint-disable-next-line @typescript-eslint/require-await -- see above
  private async _getBorders(): Promise<void> {
    const line = (name: string, path: Outline) =>
      new IndianState({ name, path, fillColor: foreignBorderFillColor, strokeColor: foreignBorderStrokeColor });
    // All three lines are built before the append, so an outline that throws leaves the list
    // empty. Nothing catches it here; the rejection reaches mapDataLoading.
    this.borders.addAll([
      line('Tajikistan Afghanistan Border', new BorderPath().tajikistanAfghanistan),
      line('Afghanistan Pakistan Border', new BorderPath().afghanistanPakistan),
      line('Nepal China Border', new BorderPath().nepalChina),
    ]);
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- see _getBorders
  private async _buildWaterAndCountry(): Promise<void> {
    this.water.value = new IndianState({
      name: 'Water',
      path: new MaskPath().water,
      fillColor: waterMaskFillColor,
      strokeColor: waterMaskStrokeColor,
    });
    // Set after the water, so a failure while building this region leaves the water mask in place.
    this.foreign.value = new IndianState({
      name: 'Foreign Territory',
      path: new MaskPath().foreign,
      fillColor: foreignTerritoryFillColor,
      strokeColor: foreignTerritoryStrokeColor,
    });
  }

  onTapState(region: IndianState): void {
    // Tapping the selected region again must change nothing, or its subscribers would be notified
    // for an equal region.
    if (this.selectedState.peek().equals(region)) return;
    this.selectedState.value = region;
    this.isStateClicked.value = true;
  }

  onTapDetails(): void {
    // The flag flips on each tap, but the arrow's direction depends on where its animation stands,
    // so fast taps can leave the two out of step.
    this.isDetailShowing.toggle();
    this.startArrowAnimation();
  }

  /** Turns back only from a finished forward turn; from anywhere else, including mid-turn, forwards. */
  startArrowAnimation(): void {
    const arrow = this.arrowController;
    if (!arrow) return;
    // The value alone isn't enough: just after a reverse starts it can still be 1, and a tap then
    // has to send the arrow forwards.
    const completed = !arrow.isAnimating && arrow.value.peek() === 1;
    if (completed) arrow.reverse();
    else arrow.forward();
  }
}
