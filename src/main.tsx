import './styles/global.css';

// The start screen is written into the page, so it paints first; the app's code is then run and takes it over.
requestAnimationFrame(() => setTimeout(() => void import('./boot').then(({ main }) => main())));
