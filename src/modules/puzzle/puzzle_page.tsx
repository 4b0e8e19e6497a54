import { Component } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { whenIdle } from '../../platform/idle';
import { registry } from '../../platform/registry';
import { BackGuard, routeOf } from '../../platform/router';
import { AlertDialog, openDialog } from '../../platform/dialogs';
import { TransformationViewer } from '../../platform/transformation_viewer';
import { roundedShape } from '../../utils/styles';
import type { MovingPiece } from '../../models/moving_piece';
import { PuzzleController } from './puzzle_controller';
import { PuzzlePiece } from './puzzle_piece';
import { flagDrawnAsText } from './flag_badge';
import { pieceImageSize } from './piece_image_size';
import { SelectedStateInfo } from './selected_state_info';
import { ActionBar } from './action_bar';
import { DialogButton } from '../../widgets/dialog_button';
import { BOARD_WITHOUT_GRID, BOARD_WITH_GRID, pieceImagePath } from './puzzle_assets';
import { pictureFile, tintedPictureFile } from './picture_file';
import './puzzle.css';

type Bound = { controller: PuzzleController };

/** A piece without a colour of its own is drawn white. */
const pieceColor = (piece: MovingPiece) => piece.color ?? 0xffffffff;

/** Whether every piece of the preview has its picture, so that the preview is on screen. */
function usePreviewDrawn(c: PuzzleController): boolean {
  const pieces = c.movingPieces.value;
  return pieces.length > 0 && pieces.every((p) => pieceImageSize(tintedPictureFile(pieceImagePath(p.name), pieceColor(p))).value !== null);
}

/**
 * The board image, with or without its grid, drawn at the board scale and centred. The one not
 * shown is loaded once the preview has been drawn, so it does not hold the preview up; from then
 * on both stay loaded and switching the grid replaces the picture at once.
 */
function BaseImage({ controller: c }: Bound) {
  const withGrid = c.isGridVisible.value;
  const scale = c.boardScale.value;
  const [bothLoaded, setBothLoaded] = useState(false);
  const previewDrawn = usePreviewDrawn(c) || bothLoaded;
  useEffect(() => {
    if (!previewDrawn || bothLoaded) return;
    // After the frame that shows the preview.
    const frame = requestAnimationFrame(() => setTimeout(() => setBothLoaded(true)));
    return () => cancelAnimationFrame(frame);
  }, [previewDrawn, bothLoaded]);
  // Until the board is decoded it is drawn at one logical pixel per image pixel.
  const width = c.boardImage ? `${c.boardImage.width / scale}px` : undefined;
  return (
    <div class="board-base">
      {(withGrid || bothLoaded) && <img src={pictureFile(BOARD_WITH_GRID)} alt="map_with_grid" hidden={!withGrid} draggable={false} style={{ width }} />}
      {(!withGrid || bothLoaded) && <img src={pictureFile(BOARD_WITHOUT_GRID)} alt="map_without_grid" hidden={withGrid} draggable={false} style={{ width }} />}
    </div>
  );
}

/**
 * Asks, in idle time once the preview is on screen, whether the flag badge can be drawn as text:
 * the answer is needed only when a piece is first picked up, and finding it (a glyph drawn and read
 * back) would otherwise hold up the preview.
 */
function FlagProbe({ controller: c }: Bound) {
  const previewDrawn = usePreviewDrawn(c);
  useEffect(() => (previewDrawn ? whenIdle([() => void flagDrawnAsText()]) : undefined), [previewDrawn]);
  return null;
}

/** The board and one view per piece, in paint order: the last record is drawn on top. */
function BoardStack({ controller: c }: Bound) {
  const pieces = c.movingPieces.value;
  const topLeft = c.mapTopLeft.value;
  const scale = c.boardScale.value;
  const showName = c.isNameVisible.value;
  const selected = c.selectedPiece.value;
  const onPanDown = (piece: MovingPiece) => {
    c.setTarget(piece);
    c.makePieceActive(piece);
  };
  const onPanEnd = (piece: MovingPiece) => c.checkSnapping(piece);
  return (
    <div class="board-stack">
      <BaseImage controller={c} />
      <FlagProbe controller={c} />
      {pieces.map((piece) => (
        // Keyed by the record, so a touched piece keeps its view (and its drag) when it is raised.
        <PuzzlePiece
          key={piece.id}
          piece={piece}
          scale={scale}
          mapTopLeftX={topLeft.dx}
          mapTopLeftY={topLeft.dy}
          color={pieceColor(piece)}
          showName={showName}
          stateSrc={pieceImagePath(piece.name)}
          isTop={selected !== null && piece.equals(selected)}
          onPanDownPiece={onPanDown}
          onPanEndPiece={onPanEnd}
        />
      ))}
    </div>
  );
}

/** The puzzle screen: the board in a pan-and-zoom viewer under the info bar and the action bar. */
export class PuzzlePage extends Component {
  readonly controller = registry.find(PuzzleController, routeOf(this.context));
  private _body: HTMLDivElement | null = null;
  private _watchBars: ResizeObserver | null = null;

  override componentDidMount(): void {
    const body = this._body;
    if (!body) return;
    // The loose pieces are within reach between the two bars, which lie over the board.
    const report = () => {
      const infoBar = body.querySelector<HTMLElement>('.puzzle-info-bar');
      const actionBar = body.querySelector<HTMLElement>('.puzzle-action-bar-slot');
      this.controller.setPieceReach({
        left: 0,
        top: infoBar?.offsetHeight ?? 0,
        right: body.clientWidth,
        bottom: actionBar?.offsetTop ?? body.clientHeight,
      });
    };
    // The observer's first report comes with the first layout, so none is forced here.
    this._watchBars = new ResizeObserver(report);
    for (const el of [body, ...body.querySelectorAll('.puzzle-info-bar, .puzzle-action-bar-slot')]) this._watchBars.observe(el);
  }

  override componentWillUnmount(): void {
    this._watchBars?.disconnect();
  }

  private _showExitDialog(): Promise<boolean | undefined> {
    return openDialog<boolean>(
      (close) => (
        <AlertDialog
          title="Alert"
          content="Do you want to close the puzzle ?"
          shape={roundedShape}
          actions={
            <>
              <DialogButton label="cancel" action={() => close(false)} />
              <DialogButton label="ok" action={() => close(true)} />
            </>
          }
        />
      ),
      { label: 'Alert' },
    );
  }

  private _buildPuzzle() {
    return <div class="puzzle-board-layer">{this._buildPuzzleBoard()}</div>;
  }

  private _buildPuzzleBoard() {
    return (
      <TransformationViewer controller={this.controller.transformationController!} minScale={1.0} maxScale={3.0}>
        <BoardStack controller={this.controller} />
      </TransformationViewer>
    );
  }

  private _buildRemainingBar() {
    return <SelectedStateInfo />;
  }

  override render() {
    return (
      <BackGuard onWillPop={() => this._showExitDialog()}>
        <div class="scaffold puzzle-page">
          <div class="safe-area">
            <div
              class="puzzle-body"
              ref={(el) => {
                this._body = el;
              }}
            >
              {this._buildPuzzle()}
              {this._buildRemainingBar()}
              <div class="puzzle-action-bar-slot">
                <ActionBar />
              </div>
            </div>
          </div>
        </div>
      </BackGuard>
    );
  }
}
