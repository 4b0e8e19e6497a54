// The Material icons the screens use, bundled as SVG text under their Material names.
export { default as share } from '@material-design-icons/svg/filled/share.svg?raw';
export { default as info } from '@material-design-icons/svg/filled/info.svg?raw';
export { default as settings } from '@material-design-icons/svg/filled/settings.svg?raw';
export { default as refresh } from '@material-design-icons/svg/filled/refresh.svg?raw';
export { default as scatter_plot } from '@material-design-icons/svg/filled/scatter_plot.svg?raw';
export { default as sort } from '@material-design-icons/svg/filled/sort.svg?raw';
export { default as visibility } from '@material-design-icons/svg/filled/visibility.svg?raw';
export { default as visibility_off } from '@material-design-icons/svg/filled/visibility_off.svg?raw';
export { default as fit_screen } from '@material-design-icons/svg/filled/fit_screen.svg?raw';
export { default as grid_on } from '@material-design-icons/svg/filled/grid_on.svg?raw';
export { default as grid_off } from '@material-design-icons/svg/filled/grid_off.svg?raw';
