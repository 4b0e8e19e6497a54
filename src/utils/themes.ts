/*
 * Builds the app's light theme as a frozen object when the module loads. Base metrics per text
 * role pass through a table of size overrides into CSS style objects, which are joined with packed
 * ARGB colours, several of them derived from the brand colour. Text styles hold finished CSS
 * values, while the theme's colours stay numbers that need `toCss` before use in CSS. The
 * constants must stand above the final `theme` line, which runs the builders at once.
 */
import type { CSSProperties } from 'preact';
import { toCss, withOpacity, type Color } from './color';

export { roundedShape } from './styles';

/** A text role as an inline style object; the same role is the CSS class `text-<role>`. */
export type TextStyle = Readonly<CSSProperties>;

export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

/**
 * Size and spacing are bare pixel counts; the builder appends `px`.
 */
interface RoleBase {
  size: number;
  weight: number;
  spacing: number;
}

// The base light typography; sizes of seven roles are replaced below, every role is black.
const baseRoles: Record<TextRole, RoleBase> = {
  headline1: { size: 112, weight: 100, spacing: -1.5 },
  headline2: { size: 56, weight: 400, spacing: -0.5 },
  headline3: { size: 45, weight: 400, spacing: 0 },
  headline4: { size: 34, weight: 400, spacing: 0.25 },
  headline5: { size: 24, weight: 400, spacing: 0 },
  headline6: { size: 20, weight: 500, spacing: 0.15 },
  subtitle1: { size: 16, weight: 400, spacing: 0.15 },
  subtitle2: { size: 14, weight: 500, spacing: 0.1 },
  bodyText1: { size: 14, weight: 500, spacing: 0.5 },
  bodyText2: { size: 14, weight: 400, spacing: 0.25 },
  caption: { size: 12, weight: 400, spacing: 0.4 },
  button: { size: 14, weight: 500, spacing: 1.25 },
  overline: { size: 10, weight: 400, spacing: 1.5 },
};

/**
 * Sizes that win over the base table; a role missing here keeps its base size. Only bodyText1 ends
 * up different, 16 instead of 14, as the other six repeat their base value.
 */
const resized: Partial<Record<TextRole, number>> = {
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  button: 14,
  caption: 12,
};

const black: Color = 0xff000000;
const brand: Color = 0xff804614;

function _buildLightTextTheme(base: Record<TextRole, RoleBase>): TextTheme {
  const roles = Object.keys(base) as TextRole[];
  // Freezing is shallow, so the map and each style in it are frozen separately; screens use these
  // shared style objects directly.
  return Object.freeze(
    Object.fromEntries(
      roles.map((role) => {
        const r = base[role];
        const style: TextStyle = Object.freeze({
          fontSize: `${resized[role] ?? r.size}px`,
          fontWeight: r.weight,
          letterSpacing: `${r.spacing}px`,
          color: toCss(black),
        });
        return [role, style];
      }),
    ) as Record<TextRole, TextStyle>,
  );
}

export interface AppTheme {
  readonly primaryColor: Color;
  readonly primaryColorDark: Color;
  readonly primaryColorLight: Color;
  readonly accentColor: Color;
  readonly buttonColor: Color;
  /**
   * Brand at opacity 0.6: alpha 153, so 0x99804614.
   */
  readonly buttonDisabledColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly canvasColor: Color;
  readonly cardColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly iconColor: Color;
  readonly toggleableActiveColor: Color;
  readonly unselectedWidgetColor: Color;
  readonly dividerColor: Color;
  readonly cursorColor: Color;
  readonly selectionColor: Color;
  readonly disabledColor: Color;
  readonly linkColor: Color;
  readonly textColor: Color;
  readonly appBarBackgroundColor: Color;
  /**
   * The three text themes come from separate calls on the same table: equal in content, but
   * distinct objects.
   */
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
}

function _buildLightTheme(): AppTheme {
  // 0.5 * 255 rounds to alpha 128, giving 0x80804614; the unselected, selection and disabled
  // colours share it.
  const half = withOpacity(brand, 0.5);
  return Object.freeze({
    primaryColor: brand,
    primaryColorDark: 0xff501d00,
    primaryColorLight: 0xffb3723f,
    accentColor: brand,
    buttonColor: brand,
    buttonDisabledColor: withOpacity(brand, 0.6),
    scaffoldBackgroundColor: 0xfffafafa,
    canvasColor: 0xffffffff,
    cardColor: 0xffffffff,
    dialogBackgroundColor: 0xffffffff,
    iconColor: 0xdd000000,
    toggleableActiveColor: brand,
    unselectedWidgetColor: half,
    dividerColor: 0xff9e9e9e,
    cursorColor: brand,
    selectionColor: half,
    disabledColor: half,
    linkColor: 0xff4caf50,
    textColor: black,
    appBarBackgroundColor: 0xffffffff,
    textTheme: _buildLightTextTheme(baseRoles),
    primaryTextTheme: _buildLightTextTheme(baseRoles),
    accentTextTheme: _buildLightTextTheme(baseRoles),
  });
}

/** The light theme of every screen. `npm run gen:theme` writes its colours and text roles into the stylesheet (src/styles/theme.g.css). */
export const theme: AppTheme = _buildLightTheme();
