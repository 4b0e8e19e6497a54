import { AlertDialog, openDialog } from '../../platform/dialogs';
import { DialogButton } from '../../widgets/dialog_button';

/** The dialog of a solved puzzle: "restart" starts a new game, "cancel" leaves the board complete. */
export async function showCompleteDialog(restart: () => void): Promise<void> {
  await openDialog<void>(
    (close) => (
      <AlertDialog
        content={<div class="complete-dialog-content">Puzzle Completed</div>}
        actions={
          <>
            <DialogButton label="cancel" action={() => close()} />
            <DialogButton
              label="restart"
              action={() => {
                close();
                restart();
              }}
            />
          </>
        }
      />
    ),
    { label: 'Puzzle Completed' },
  );
}
