/** One detail row: the label, "  :  ", then the value; wraps. */
export function DetailTile({ label, value }: { label: string; value: string }) {
  return (
    <p class="detail-tile">
      <span class="detail-tile-label">{label}</span>
      <span class="detail-tile-label">{'  :  '}</span>
      <span class="detail-tile-value">{value}</span>
    </p>
  );
}
