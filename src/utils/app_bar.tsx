import { back } from '../platform/router';
import { theme } from './themes';

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The top bar of a pushed screen: a back button (the back action) and the title. */
export function AppBar({ title }: { title: string }) {
  return (
    <header class="app-bar">
      <button type="button" class="icon-button app-bar-back" aria-label="Back" onClick={() => void back()}>
        <BackArrow />
      </button>
      <h1 class="app-bar-title" style={theme.textTheme.headline6}>
        {title}
      </h1>
    </header>
  );
}
