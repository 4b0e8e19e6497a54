/** A material on/off switch; it reports a change and leaves the value to the caller. */
export function Switch({ checked, onChange, labelledBy }: { checked: boolean; onChange: (next: boolean) => void; labelledBy?: string }) {
  return (
    <button
      type="button"
      role="switch"
      class={`switch${checked ? ' switch-on' : ''}`}
      aria-checked={checked ? 'true' : 'false'}
      aria-labelledby={labelledBy}
      onClick={() => onChange(!checked)}
    >
      <span class="switch-track" />
      <span class="switch-thumb" />
    </button>
  );
}
