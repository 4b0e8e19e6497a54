/** The action button of the app's own dialogs; its label shows in upper case. */
export function DialogButton({ action, label }: { action: () => void; label: string }) {
  return (
    <button type="button" class="text-button dialog-button" onClick={() => action()}>
      {label.toUpperCase()}
    </button>
  );
}
