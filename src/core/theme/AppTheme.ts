import './fonts.css';
import './appTheme.css';

export const AppColors = {
  brandOrange: '#FE5000',
  textGrey: '#63666A',
  inactiveGrey: '#9E9D9D',
  lineGrey: '#BBBCBC',
  todayYellow: '#FFBF3F',
  orange: '#FF9800',
  paleOrange: '#FFF3E0',
  white: '#FFFFFF',
  black: '#000000',
  disabledGrey: '#D9D9D9',
  success: '#00B7A1',
  failure: '#EB5757',
} as const;

export interface TextStyle {
  size: number;
  weight: number;
  color: string;
}

export interface AppBarTheme {
  background: string;
  elevation: number;
  iconColor: string;
  centerTitle: boolean;
  title: TextStyle;
  statusBar: { color: 'transparent'; iconBrightness: 'dark' };
}

export interface ThemeData {
  brightness: 'light';
  primary: string;
  pageBackground: string;
  dialogBackground: string;
  dividerColor: string;
  /** The app's font; its sizes are those of the brand font, scaled by `fontScale` for the font we ship. */
  fontFamily: string;
  fontScale: number;
  text: Record<
    | 'headlineLarge'
    | 'headlineMedium'
    | 'headlineSmall'
    | 'titleLarge'
    | 'titleMedium'
    | 'titleSmall'
    | 'bodyLarge'
    | 'bodyMedium'
    | 'bodySmall',
    TextStyle
  >;
  appBar: AppBarTheme;
  buttonRadius: number;
}

const style = (size: number, weight: number, color: string = AppColors.textGrey): TextStyle => ({
  size,
  weight,
  color,
});

let theme: ThemeData | null = null;

export const AppTheme = {
  /** The one theme, also used in dark mode. */
  get lightTheme(): ThemeData {
    if (!theme) {
      theme = {
        brightness: 'light',
        primary: AppColors.brandOrange,
        pageBackground: AppColors.white,
        dialogBackground: AppColors.white,
        dividerColor: AppColors.textGrey,
        fontFamily: "'Kanit', 'Noto Sans Thai', sans-serif",
        fontScale: 0.78,
        text: {
          headlineLarge: style(26, 600),
          headlineMedium: style(23, 600),
          headlineSmall: style(19, 600),
          titleLarge: style(26, 600),
          titleMedium: style(23, 600),
          titleSmall: style(19, 600),
          bodyLarge: style(21, 500),
          bodyMedium: style(19, 500),
          bodySmall: style(17, 500),
        },
        appBar: AppTheme._appBarTheme(),
        buttonRadius: 7,
      };
    }
    return theme;
  },

  _appBarTheme(): AppBarTheme {
    return {
      background: AppColors.white,
      elevation: 0,
      iconColor: AppColors.brandOrange,
      centerTitle: true,
      title: style(26, 500, AppColors.black),
      statusBar: { color: 'transparent', iconBrightness: 'dark' },
    };
  },
};

const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The theme as CSS custom properties, for the style sheet and Ionic's own variables. */
export function themeVariables(t: ThemeData = AppTheme.lightTheme): Record<string, string> {
  const px = (n: number) => `${Math.round(n * t.fontScale * 100) / 100}px`;
  const vars: Record<string, string> = {
    '--app-primary': t.primary,
    '--app-page-background': t.pageBackground,
    '--app-dialog-background': t.dialogBackground,
    '--app-divider': t.dividerColor,
    '--app-font-family': t.fontFamily,
    '--app-font-scale': String(t.fontScale),
    '--app-button-radius': `${t.buttonRadius}px`,
    '--app-bar-background': t.appBar.background,
    '--app-bar-icon': t.appBar.iconColor,
    '--app-bar-title-size': px(t.appBar.title.size),
    '--app-bar-title-weight': String(t.appBar.title.weight),
    '--app-bar-title-color': t.appBar.title.color,
  };
  for (const [name, s] of Object.entries(t.text)) {
    vars[`--text-${kebab(name)}-size`] = px(s.size);
    vars[`--text-${kebab(name)}-weight`] = String(s.weight);
    vars[`--text-${kebab(name)}-color`] = s.color;
  }
  for (const [name, value] of Object.entries(AppColors)) vars[`--color-${kebab(name)}`] = value;
  return vars;
}

/** Puts the theme on the document root. */
export function applyTheme(
  root: HTMLElement = document.documentElement,
  t: ThemeData = AppTheme.lightTheme,
): void {
  for (const [k, v] of Object.entries(themeVariables(t))) root.style.setProperty(k, v);
}
