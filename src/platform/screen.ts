import { Observable } from './observable';

/** What the app knows of the screen it draws on: the portrait frame, not the whole window. */
export interface ScreenData {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly insets: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly orientation: 'portrait' | 'landscape';
}

function sameScreen(a: ScreenData, b: ScreenData): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.pixelRatio === b.pixelRatio &&
    a.insets.left === b.insets.left &&
    a.insets.top === b.insets.top &&
    a.insets.right === b.insets.right &&
    a.insets.bottom === b.insets.bottom
  );
}

function describe(width: number, height: number, pixelRatio: number, insets: ScreenData['insets']): ScreenData {
  return { width, height, pixelRatio, insets, orientation: width > height ? 'landscape' : 'portrait' };
}

const fallback = describe(412, 915, 1, { left: 0, top: 0, right: 0, bottom: 0 });

/** The current screen; views that read it re-render when the frame or the insets change. */
export const screenData = new Observable<ScreenData>(fallback, sameScreen);

/** Sets the screen data; the frame watcher calls it, tests may too. */
export function setScreenData(width: number, height: number, pixelRatio: number, insets: ScreenData['insets']): void {
  screenData.value = describe(width, height, pixelRatio, insets);
}

/**
 * Follows the size of `frame` (the app's portrait frame) and the system insets,
 * which a probe styled with env(safe-area-inset-*) reveals.
 */
export function watchFrame(frame: HTMLElement): () => void {
  const probe = document.createElement('div');
  probe.className = 'safe-area-probe';
  frame.appendChild(probe);
  const measure = () => {
    const style = getComputedStyle(probe);
    const px = (v: string) => Number.parseFloat(v) || 0;
    setScreenData(frame.clientWidth, frame.clientHeight, window.devicePixelRatio || 1, {
      left: px(style.paddingLeft),
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
    });
  };
  measure();
  const observer = new ResizeObserver(measure);
  observer.observe(frame);
  window.addEventListener('resize', measure);
  return () => {
    observer.disconnect();
    window.removeEventListener('resize', measure);
    probe.remove();
  };
}
