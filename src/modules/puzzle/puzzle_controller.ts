import { Controller } from '../../platform/registry';
import { Observable, ObservableBool, ObservableList } from '../../platform/observable';
import { TransformationController } from '../../platform/transformation';
import { storage as defaultStorage, type KeyValueStore } from '../../platform/store';
import { canVibrate, vibrate as vibrateDevice } from '../../platform/vibration';
import { screenData } from '../../platform/screen';
import { SizeConfig } from '../../utils/size_config';
import { logger } from '../../utils/logger';
import { capitalizeWords } from '../../extensions/string_extensions';
import { MovingPiece } from '../../models/moving_piece';
import { Pieces } from '../../models/pieces';
import type { Piece } from '../../models/piece';
import {
  Offset,
  areaUnder,
  boardScaleFor,
  boardWidthFor,
  homeSlot,
  mapTopLeftFor,
  positionWithinReach,
  previewPiece,
  type Area,
  type ImageSize,
} from './board_geometry';
import { byArea, byAreaThenId, layoutRows } from './piece_layout';
import { isWithinSnap, snapTarget } from './snapping';
import { BOARD_WITH_GRID, PIECE_DATA, decodeImageAsset, readAssetText } from './puzzle_assets';
import { previewPieceColor } from './piece_colors';
import { showCompleteDialog } from './complete_dialog';

/** Delay before the feedback vibration, and its length, ms. */
const VIBRATION_DELAY = 150;
const VIBRATION_LENGTH = 500;

/**
 * The puzzle screen's state and logic: the board fitted to the screen, one live
 * record per piece, their layout in rows, dragging, snapping, stacking order,
 * the count of placed pieces and completion.
 */
export class PuzzleController extends Controller {
  readonly isNameVisible = new ObservableBool(false);
  /** False in the preview, true once the pieces are laid out for play. */
  readonly isScattered = new ObservableBool(false);
  readonly placedCount = new Observable(0);
  /** Board-image pixels per logical pixel. */
  readonly boardScale = new Observable(1.0);
  /** Every piece in paint order; the last is drawn on top. */
  readonly movingPieces = new ObservableList<MovingPiece>();
  readonly remainingPieces = new ObservableList<MovingPiece>();
  readonly placedPieces = new ObservableList<MovingPiece>();
  boardImage: ImageSize | null = null;
  readonly selectedPiece = new Observable<MovingPiece | null>(MovingPiece.empty());
  readonly isGridVisible = new ObservableBool(true);
  /** The board's top-left corner on the screen, logical pixels. */
  readonly mapTopLeft = new Observable(Offset.zero);
  readonly boardWidth = new Observable(1.0);
  transformationController: TransformationController | null = null;
  readonly storage: KeyValueStore;
  /** Snap target of the piece touched last. */
  readonly targetPoint = new Observable(Offset.zero);

  /** Set when the controller is dropped, so that loads still under way leave it alone. */
  private _closed = false;
  /** Only the latest preview build may add pieces. */
  private _previewBuild = 0;
  /** While the board or the piece file is still loading, a scatter waits for the pieces. */
  private _piecesLoading = false;
  private _scatterWhenLoaded = false;
  /** The file records of the pieces by name, to place them again at a new board scale. */
  private _records = new Map<string, { record: Piece; index: number }>();
  /** Where on the board's stack a loose piece can be reached, between the bars; told by the screen. */
  private _reach: Area | null = null;
  /**
   * Loose pieces that a smaller screen pulled in, by name: where each lay before, and the
   * record as it was pulled in. Untouched since, it goes back there when the screen grows again.
   */
  private readonly _pulledIn = new Map<string, { from: { x: number; y: number }; record: MovingPiece; at: { x: number; y: number } }>();
  private _unwatchScreen: (() => void) | null = null;

  constructor(storage: KeyValueStore = defaultStorage) {
    super();
    this.storage = storage;
  }

  override onInit(): void {
    super.onInit();
    this._piecesLoading = true;
    // Not awaited: the screen shows what has loaded; the board set-up logs its own failures.
    void this._setPuzzleBoard();
    this.transformationController = new TransformationController();
    this._unwatchScreen = screenData.subscribe(() => this._fitToScreen());
  }

  override onClose(): void {
    this._closed = true;
    this._unwatchScreen?.();
    super.onClose();
  }

  private async _setPuzzleBoard(): Promise<void> {
    try {
      const image = await this._loadImage(BOARD_WITH_GRID);
      if (this._closed) return;
      this.boardImage = image;
      this.movingPieces.clear();
      this.boardWidth.value = boardWidthFor(this._screen().screenWidth);
      if (image.width > 0 && image.height > 0) {
        this.boardScale.value = image.width / this.boardWidth.peek();
        this.setPiecesInMap();
        return;
      }
      logger.i('width or height is < 0');
    } catch (error) {
      logger.wtf(error);
    }
    this._piecesLoaded(false);
  }

  private _loadImage(path: string): Promise<ImageSize> {
    return decodeImageAsset(path);
  }

  /** Refreshes the metrics and fits the board to the screen; needs a decoded board of some size. */
  getScreenInfo(): void {
    new SizeConfig().init();
    const image = this.boardImage;
    if (image === null || image.width <= 0 || image.height <= 0) return;
    const scale = boardScaleFor(image.width, SizeConfig.screenWidth);
    this.boardScale.value = scale;
    this.mapTopLeft.value = mapTopLeftFor(image, scale, SizeConfig);
  }

  /** Shows every piece in its home slot: the solved map. Returns before the pieces exist. */
  setPiecesInMap(): void {
    this.placedCount.value = 0;
    this.isScattered.value = false;
    this.getScreenInfo();
    // Without a decoded board there is no scale to place the pieces by; the board set-up builds the preview.
    if (this.boardImage === null) return;
    // Not awaited: the caller returns before the pieces exist.
    void this._settingPiecesInMap();
  }

  private async _settingPiecesInMap(): Promise<void> {
    const build = ++this._previewBuild;
    this._piecesLoading = true;
    this.movingPieces.clear();
    this._records.clear();
    try {
      const pieces = Pieces.fromJson(await readAssetText(PIECE_DATA));
      if (this._closed || build !== this._previewBuild) return;
      const scale = this.boardScale.peek();
      (pieces.pieces ?? []).forEach((record, i) => {
        this.movingPieces.add(previewPiece(record, i, scale, previewPieceColor(i)));
        if (record) this._records.set(record.name ?? '', { record, index: i });
      });
    } catch (error) {
      logger.wtf(error);
    }
    if (this._closed || build !== this._previewBuild) return;
    this._piecesLoaded(this.movingPieces.peek().length > 0);
  }

  /** The loading has ended; a scatter asked for meanwhile takes effect now, if there are pieces. */
  private _piecesLoaded(withPieces: boolean): void {
    this._piecesLoading = false;
    const scatter = this._scatterWhenLoaded && withPieces;
    this._scatterWhenLoaded = false;
    if (scatter) this.scatterPieces();
  }

  /** The screen tells where a loose piece can be reached; pieces outside are brought in. */
  setPieceReach(area: Area): void {
    const old = this._reach;
    if (old && old.left === area.left && old.top === area.top && old.right === area.right && old.bottom === area.bottom) {
      return;
    }
    this._reach = area;
    this._fitToScreen();
  }

  /**
   * After a change of the screen: the board fitted again, every piece placed again at the
   * new scale, so the placed ones stay on their slots, and every loose piece within reach.
   */
  private _fitToScreen(): void {
    if (this.boardImage === null) return;
    this.getScreenInfo();
    this.boardWidth.value = boardWidthFor(SizeConfig.screenWidth);
    const scale = this.boardScale.peek();
    const reach = this._reach;
    let changed = false;
    const fitted = this.movingPieces.peek().map((piece) => {
      let fit = piece;
      const source = this._records.get(piece.name);
      if (piece.scale !== scale && source) {
        fit = fit.copyWith({ ...homeSlot(source.record, source.index, scale), scale });
      }
      if (fit.canMove && reach) {
        const pulled = this._pulledIn.get(piece.name);
        const untouched = pulled?.record === piece && pulled.at.x === piece.currentX && pulled.at.y === piece.currentY;
        const from = untouched ? pulled.from : { x: piece.currentX, y: piece.currentY };
        const at = positionWithinReach(fit.copyWith({ currentX: from.x, currentY: from.y }), reach);
        if (at.x !== fit.currentX || at.y !== fit.currentY) fit = fit.copyWith({ currentX: at.x, currentY: at.y });
        if (at.x !== from.x || at.y !== from.y) this._pulledIn.set(piece.name, { from, record: fit, at });
        else this._pulledIn.delete(piece.name);
      }
      changed ||= fit !== piece;
      return fit;
    });
    if (changed) this.movingPieces.value = fitted;
  }

  /** Undoes every pan and zoom of the board. */
  resetMapPosition(): void {
    this.getScreenInfo();
    this.transformationController?.reset();
  }

  /** The short feedback of a scatter, a sort or a snap, when the player has switched it on. */
  // eslint-disable-next-line @typescript-eslint/require-await -- async so that a failing read or device call rejects this promise for the crash collector instead of throwing into the caller's steps
  async vibrate(): Promise<void> {
    if (this.storage.readBoolean('IS_VIBRATION') !== true) return;
    if (!canVibrate()) return;
    setTimeout(() => vibrateDevice(VIBRATION_LENGTH), VIBRATION_DELAY);
  }

  showHideGrid(): void {
    this.isGridVisible.toggle();
  }

  showHideName(): void {
    this.isNameVisible.toggle();
  }

  // ---- layout ----

  /** Starts a game: every piece out of its slot, laid out in rows by size, smallest first. */
  scatterPieces(): void {
    if (this._piecesLoading) {
      this._scatterWhenLoaded = true;
      return;
    }
    this.placedCount.value = 0;
    this.isScattered.value = true;
    this.getScreenInfo();
    this._arrangePiecesOnBoard();
    void this.vibrate(); // feedback only: nothing waits for it
  }

  private _arrangePiecesOnBoard(): void {
    if (this.movingPieces.peek().length === 0) {
      logger.i('No piece Available');
      this.remainingPieces.clear();
      return;
    }
    const sorted = [...this.movingPieces.peek()].sort(byArea);
    const positions = layoutRows(sorted, this._screen().screenWidth, this._screen().leftPadding);
    const scale = this.boardScale.peek();
    const laidOut = sorted.map(
      (piece, i) =>
        new MovingPiece({
          id: i,
          name: piece.name,
          shortName: i === 0 ? piece.shortName : (capitalizeWords(piece.shortName) ?? ''),
          x: piece.x,
          y: piece.y,
          width: piece.width,
          height: piece.height,
          scale,
          currentX: positions[i]!.x,
          currentY: positions[i]!.y,
          canMove: true,
          color: piece.color,
        }),
    );
    this.movingPieces.value = laidOut;
    this.remainingPieces.value = laidOut.filter((p) => p.canMove).sort(byArea);
  }

  /** Lays the loose pieces out again in rows, above the placed ones. */
  reArrangeRemainingPieces(): void {
    const pieces = this.movingPieces.peek();
    this.remainingPieces.value = pieces.filter((p) => p.canMove);
    this.placedPieces.value = pieces.filter((p) => !p.canMove);
    if (this.remainingPieces.peek().length === 0) return;
    const sorted = [...this.remainingPieces.peek()].sort(byAreaThenId);
    this.remainingPieces.value = sorted;
    const positions = layoutRows(sorted, this._screen().screenWidth, 0);
    const laidOut = sorted.map((piece, i) => piece.copyWith({ currentX: positions[i]!.x, currentY: positions[i]!.y }));
    this.movingPieces.value = [...this.placedPieces.peek(), ...laidOut];
    void this.vibrate(); // feedback only: nothing waits for it
  }

  // ---- dragging, snapping and completion ----

  /** The touched piece's home slot centre becomes the snap target. */
  setTarget(piece: MovingPiece): void {
    new SizeConfig().init();
    this.targetPoint.value = snapTarget(piece, this.mapTopLeft.peek(), SizeConfig.topPadding);
  }

  makePieceActive(piece: MovingPiece): void {
    this.updateToTop(piece);
  }

  /** Brings the piece to the front and selects it, unless it is selected already. */
  updateToTop(piece: MovingPiece): void {
    if (piece.equals(this.selectedPiece.peek())) {
      logger.i('piece already selected');
      return;
    }
    const rest = [...this.movingPieces.peek()];
    const index = rest.findIndex((p) => p.equals(piece));
    if (index >= 0) {
      rest.splice(index, 1);
      this.movingPieces.value = [...rest, piece];
    }
    this.selectedPiece.value = this.movingPieces.peek().at(-1) ?? null;
  }

  /**
   * A piece released close enough to its slot is fixed there, drawn under the loose ones and counted.
   * One left loose where no finger can touch all of it, under a bar or off the screen, is brought
   * to the nearest place within reach of the board as the viewer shows it.
   */
  checkSnapping(piece: MovingPiece): void {
    if (!isWithinSnap(piece, this.targetPoint.peek())) {
      this._keepWithinReach(piece);
      return;
    }
    piece.canMove = false;
    this.updateToBottom(piece);
    void this.vibrate(); // feedback only: nothing waits for it
    const placed = this.movingPieces.peek().filter((p) => !p.canMove).length;
    this.placedCount.value = placed;
    if (placed === this.movingPieces.peek().length) this.onPuzzleCompleted();
  }

  private _keepWithinReach(piece: MovingPiece): void {
    const reach = this._reach;
    const viewer = this.transformationController?.value.peek();
    if (!reach || !piece.canMove) return;
    const at = positionWithinReach(piece, viewer ? areaUnder(viewer, reach) : reach);
    // The drag position is the view's to write; it draws the record where it now stands once the finger lifts.
    piece.currentX = at.x;
    piece.currentY = at.y;
    // Moved by the player, it no longer goes back to where a smaller screen found it.
    this._pulledIn.delete(piece.name);
  }

  updateToBottom(piece: MovingPiece): void {
    const rest = [...this.movingPieces.peek()];
    const index = rest.findIndex((p) => p.equals(piece));
    if (index < 0) return;
    rest.splice(index, 1);
    this.movingPieces.value = [piece, ...rest];
    this.selectedPiece.value = null;
  }

  onPuzzleCompleted(): void {
    void this._completeDialog(); // the dialog's buttons carry on from here
  }

  private _completeDialog(): Promise<void> {
    return showCompleteDialog(() => this.scatterPieces());
  }

  /** The metrics as last refreshed; refreshed once if nothing has refreshed them yet. */
  private _screen(): typeof SizeConfig {
    if (SizeConfig.screenWidth === undefined) new SizeConfig().init();
    return SizeConfig;
  }
}
