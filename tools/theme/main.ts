// Writes the stylesheet's share of the theme, src/styles/theme.g.css: the theme's colours as custom
// properties, its text roles as `text-<role>` classes and the route fade. The stylesheet must carry
// them itself, since the start screen is painted from the page before any script runs.
// Run with `npm run gen:theme`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROUTE_TRANSITION_MS } from '../../src/platform/route_transition';
import { toCss, withOpacity, type Color } from '../../src/utils/color';
import { theme, type TextRole } from '../../src/utils/themes';

const file = join(dirname(fileURLToPath(import.meta.url)), '../../src/styles/theme.g.css');

const colours: [string, Color][] = [
  ['primary', theme.primaryColor],
  ['primary-dark', theme.primaryColorDark],
  ['primary-light', theme.primaryColorLight],
  // A text button's hover and pressed overlays.
  ['primary-hover', withOpacity(theme.primaryColor, 0.04)],
  ['primary-pressed', withOpacity(theme.primaryColor, 0.12)],
  ['button-disabled', theme.buttonDisabledColor],
  ['unselected', theme.unselectedWidgetColor],
  ['disabled', theme.disabledColor],
  ['scaffold-background', theme.scaffoldBackgroundColor],
  ['canvas-color', theme.canvasColor],
  ['card-color', theme.cardColor],
  ['dialog-background', theme.dialogBackgroundColor],
  ['app-bar-background', theme.appBarBackgroundColor],
  ['icon-color', theme.iconColor],
  ['divider-color', theme.dividerColor],
  ['link-color', theme.linkColor],
  ['text-color', theme.textColor],
];

/** The roles that markup takes as a class; the others are set inline from the theme. */
const classRoles: TextRole[] = ['headline3', 'headline6', 'bodyText1', 'bodyText2', 'caption'];

type Declaration = [string, string | number];

/** A text role's inline style as CSS declarations (fontSize becomes font-size). */
const roleDeclarations = (role: TextRole): Declaration[] =>
  Object.entries(theme.textTheme[role]).map(([name, value]) => [name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), value as string | number]);

const block = (selector: string, declarations: Declaration[]) =>
  `${selector} {\n${declarations.map(([name, value]) => `  ${name}: ${value};\n`).join('')}}\n`;

const css = [
  '/* Written by `npm run gen:theme` from src/utils/themes.ts and the router; edit those, not this file. */\n',
  block(':root', [
    ...colours.map(([name, colour]): Declaration => [`--${name}`, toCss(colour)]),
    ['--route-transition', `${ROUTE_TRANSITION_MS}ms`],
    ['caret-color', toCss(theme.cursorColor)],
    ['accent-color', toCss(theme.accentColor)],
  ]),
  block('::selection', [['background', toCss(theme.selectionColor)]]),
  ...classRoles.map((role) => block(`.text-${role}`, roleDeclarations(role))),
].join('');

writeFileSync(file, css);
console.log(`src/styles/theme.g.css  ${css.length} bytes`);
