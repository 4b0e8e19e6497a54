import type { ComponentChildren } from 'preact';

/** The card frame of the panel: elevation 5, a white box, its child inset by 8. */
export function MapDetailWidget({ child }: { child: ComponentChildren }) {
  return (
    <div class="map-detail-card">
      <div class="map-detail-box">{child}</div>
    </div>
  );
}
