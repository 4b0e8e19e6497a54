/** A material on/off switch; it reports a change and leaves the value to the caller. */
export function Switch({ checked, onChange, label }: { checked: boolean; onChange: (next: boolean) => void; label?: string }) {
  return (
    <button
      type="button"
      role="switch"
      class={`switch${checked ? ' switch-on' : ''}`}
      aria-checked={checked ? 'true' : 'false'}
      aria-label={label}
      onClick={() => onChange(!checked)}
    >
      <span class="switch-track" />
      <span class="switch-thumb" />
    </button>
  );
}
