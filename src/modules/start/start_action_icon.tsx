import { Icon } from '../../platform/icon';

/** An outlined button with a leading icon and a label. */
export function StartActionIcon({ label, onPressed, child }: { label: string; onPressed: () => void; child: string }) {
  return (
    <button type="button" class="outlined-button start-action" aria-label={label} onClick={() => onPressed()}>
      <Icon svg={child} label={label} />
      <span class="start-action-label">{label}</span>
    </button>
  );
}
