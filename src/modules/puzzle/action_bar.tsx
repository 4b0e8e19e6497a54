/*
 * Draws the puzzle's five action buttons and passes their taps to the route's `PuzzleController`.
 * `ActionBar` obtains the controller when it is created and hands it to three small components,
 * which pick their icon from an observable flag; the flags are read here but set by the
 * controller. Reset position acts at once, while reset game first asks in a dialog and touches the
 * pieces after a confirmation.
 */
import { Component } from 'preact';
import { registry } from '../../platform/registry';
import { routeOf } from '../../platform/router';
import { AlertDialog, openDialog } from '../../platform/dialogs';
import * as icons from '../../platform/icons';
import { PuzzleController } from './puzzle_controller';
import { BottomBarButton } from './bottom_bar_button';
import { DialogButton } from '../../widgets/dialog_button';

type Bound = { controller: PuzzleController };

// Each of these reads one flag, so only it is rebuilt when the flag flips.

function GameButton({ controller: c }: Bound) {
  // The icon shows what the next tap does: once the pieces are scattered it offers sorting, and
  // the action switches with it, so icon and action must change together.
  return c.isScattered.value ? (
    <BottomBarButton
      icon={{ svg: icons.sort, label: 'sort_pieces' }}
      label="scatter pieces"
      action={() => c.reArrangeRemainingPieces()}
    />
  ) : (
    <BottomBarButton
      icon={{ svg: icons.scatter_plot, label: 'scatter_pieces' }}
      label="scatter pieces"
      action={() => c.scatterPieces()}
    />
  );
}

function NameButton({ controller: c }: Bound) {
  // Unlike the scatter button, the icon shows the present state, and the same toggle call serves
  // both states.
  return (
    <BottomBarButton
      icon={
        c.isNameVisible.value
          ? { svg: icons.visibility, label: 'show_name' }
          : { svg: icons.visibility_off, label: 'hide_name' }
      }
      label="show/hide name"
      action={() => c.showHideName()}
    />
  );
}

function GridButton({ controller: c }: Bound) {
  // Follows the name button: the icon tells whether the grid is visible now, and a tap flips it.
  return (
    <BottomBarButton
      icon={c.isGridVisible.value ? { svg: icons.grid_on, label: 'show_grid' } : { svg: icons.grid_off, label: 'hide_grid' }}
      label="show grid"
      action={() => c.showHideGrid()}
    />
  );
}

/** The puzzle's action bar: reset the game, scatter or sort, names, board position, grid. */
export class ActionBar extends Component {
  // The route's controller: the registry keeps the one already registered and drops this new one.
  readonly controller = registry.put(PuzzleController, new PuzzleController(), routeOf(this.context));

  private _restartButton() {
    // `void` drops the dialog's promise, since the restart is done by the dialog's own button and
    // nothing waits for the result.
    return <BottomBarButton icon={{ svg: icons.refresh }} label="reset game" action={() => void this._showResetDialog()} />;
  }

  private _gameButton() {
    return <GameButton controller={this.controller} />;
  }

  private _showNameButton() {
    return <NameButton controller={this.controller} />;
  }

  /**
   * Depends on no flag, so it is built in place without a component of its own.
   */
  private _resetMapPosition() {
    return (
      <BottomBarButton
        icon={{ svg: icons.fit_screen, label: 'reset' }}
        label="reset position"
        action={() => this.controller.resetMapPosition()}
      />
    );
  }

  private _showGridButton() {
    return <GridButton controller={this.controller} />;
  }

  /**
   * Both buttons close without passing a value, so the returned promise does not tell a caller
   * which one was chosen.
   */
  private _showResetDialog(): Promise<boolean | undefined> {
    return openDialog<boolean>(
      (close) => (
        <AlertDialog
          title="Restart Puzzle"
          content="Do you want to restart the game?"
          actions={
            <>
              <DialogButton label="Cancel" action={() => close()} />
              <DialogButton
                label="restart"
                action={() => {
                  // Runs before the dialog is closed. Cancel calls just `close()`, which leaves
                  // the running game as it is.
                  this.controller.setPiecesInMap();
                  close();
                }}
              />
            </>
          }
        />
      ),
      { label: 'Restart Puzzle' },
    );
  }

  override render() {
    return (
      <div class="puzzle-action-bar">
        {this._restartButton()}
        {this._gameButton()}
        {this._showNameButton()}
        {this._resetMapPosition()}
        {this._showGridButton()}
      </div>
    );
  }
}
