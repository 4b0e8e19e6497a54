import { Icon } from '../../platform/icon';
import { Tooltip } from '../../platform/tooltip';

export interface BottomBarButtonProps {
  /** Material icon SVG text and its optional accessibility label. */
  icon: { svg: string; label?: string };
  /** The tooltip. */
  label: string;
  action: () => void;
}

/** An icon button of the puzzle's action bar. */
export function BottomBarButton({ icon, label, action }: BottomBarButtonProps) {
  return (
    <Tooltip message={label}>
      <button type="button" class="icon-button bottom-bar-button" title={label} onClick={() => action()}>
        <Icon svg={icon.svg} label={icon.label} />
      </button>
    </Tooltip>
  );
}
