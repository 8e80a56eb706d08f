export { Colors, type ColorName } from './colors';
export {
  THEME_COLOR_ROLES,
  lightTheme,
  darkTheme,
  themes,
  isThemeName,
  type ThemeColors,
  type ThemeColorRole,
  type ThemeName,
} from './themes';
export {
  ThemeProvider,
  ThemeContext,
  useTheme,
  getSelectedTheme,
  availableThemes,
  type ThemeContextValue,
} from './ThemeProvider';
export { VUDAFontSizes, type ResponsiveFontSize, type VUDAFontSizeName } from './fontSizes';
export {
  breakpoints,
  BREAKPOINT_ORDER,
  breakpointForWidth,
  resolveResponsive,
  useBreakpoint,
  useBreakpointValue,
  type Breakpoint,
  type ResponsiveValue,
} from './breakpoints';
export { AppFonts } from './appFonts';
export { AppImages, type AppImageKey } from './appImages';
export { appResources } from './appResources';
export { ImageRatio } from './imageRatio';
export { uiKitTheme, fontFaceFor, type UIKitTheme, type ColorMode } from './uiKitTheme';
