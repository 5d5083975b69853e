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

/** The main page's bottom navigation bar: icons and labels take separate colours. */
export interface BottomBarTheme {
  background: string;
  iconSize: number;
  iconColor: string;
  selectedIconColor: string;
  label: TextStyle & { letterSpacing: number };
  selectedLabelColor: string;
}

/** Tabs across a page (Ionic's segment): the indicator and the selected label in the brand colour. */
export interface TabBarTheme {
  indicatorColor: string;
  labelColor: string;
  unselectedLabelColor: string;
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
  bottomBar: BottomBarTheme;
  tabBar: TabBarTheme;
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
        bottomBar: {
          background: AppColors.white,
          iconSize: 31,
          iconColor: AppColors.inactiveGrey,
          selectedIconColor: AppColors.textGrey,
          label: { ...style(19, 400), letterSpacing: 0.5 },
          selectedLabelColor: AppColors.brandOrange,
        },
        tabBar: {
          indicatorColor: AppColors.brandOrange,
          labelColor: AppColors.brandOrange,
          unselectedLabelColor: AppColors.inactiveGrey,
        },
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
    '--app-bottom-bar-background': t.bottomBar.background,
    '--app-bottom-bar-icon-size': `${t.bottomBar.iconSize}px`,
    '--app-bottom-bar-icon': t.bottomBar.iconColor,
    '--app-bottom-bar-icon-selected': t.bottomBar.selectedIconColor,
    '--app-bottom-bar-label-size': px(t.bottomBar.label.size),
    '--app-bottom-bar-label-weight': String(t.bottomBar.label.weight),
    '--app-bottom-bar-label-spacing': `${t.bottomBar.label.letterSpacing}px`,
    '--app-bottom-bar-label': t.bottomBar.label.color,
    '--app-bottom-bar-label-selected': t.bottomBar.selectedLabelColor,
    '--app-tab-indicator': t.tabBar.indicatorColor,
    '--app-tab-label': t.tabBar.unselectedLabelColor,
    '--app-tab-label-selected': t.tabBar.labelColor,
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
