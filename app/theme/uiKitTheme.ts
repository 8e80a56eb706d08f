/**
 * The theme of the app's UI kit (app/component/kit): default fonts and sizes of its text, input
 * and select controls, the colours of the select per colour mode, and the Montserrat faces by
 * weight. Text in these controls ignores the system's text-size setting.
 */
import { breakpoints } from './breakpoints';
import { VUDAFontSizes, type ResponsiveFontSize } from './fontSizes';

export type ColorMode = 'light' | 'dark';

export type FontWeightKey = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

export interface FontFace {
  normal: string;
  italic: string;
}

export interface KitTextDefaults {
  fontFamily: string;
  fontSize: ResponsiveFontSize;
  allowFontScaling: boolean;
}

export interface KitColors {
  color: string;
  backgroundColor: string;
  borderWidth?: number;
  borderColor?: string;
}

export interface UIKitTheme {
  config: { useSystemColorMode: boolean; initialColorMode: ColorMode };
  breakpoints: typeof breakpoints;
  fonts: { heading: string; body: string; mono: string };
  fontConfig: Record<string, Record<FontWeightKey, FontFace>>;
  components: {
    Text: KitTextDefaults;
    Input: KitTextDefaults;
    Select: KitTextDefaults & { colorModes: Record<ColorMode, KitColors> };
    Image: { colorModes: Record<ColorMode, { backgroundColor: string }> };
  };
}

const montserrat = (face: string): FontFace => ({
  normal: `Montserrat-${face}`,
  italic: face === 'Regular' ? 'Montserrat-Italic' : `Montserrat-${face}Italic`,
});

export const uiKitTheme: UIKitTheme = {
  config: { useSystemColorMode: false, initialColorMode: 'dark' },
  breakpoints,
  fonts: { heading: 'Montserrat', body: 'Montserrat', mono: 'Montserrat' },
  fontConfig: {
    Montserrat: {
      100: montserrat('Thin'),
      200: montserrat('ExtraLight'),
      300: montserrat('Light'),
      400: montserrat('Regular'),
      500: montserrat('Medium'),
      600: montserrat('SemiBold'),
      700: montserrat('Bold'),
      800: montserrat('ExtraBold'),
      900: montserrat('Black'),
    },
  },
  components: {
    Text: {
      fontFamily: 'Montserrat-Regular',
      fontSize: VUDAFontSizes.FontSize_BodyDescriptionButtonText,
      allowFontScaling: false,
    },
    Input: {
      fontFamily: 'Montserrat-Regular',
      fontSize: VUDAFontSizes.FontSize_InputValue,
      allowFontScaling: false,
    },
    Select: {
      fontFamily: 'Montserrat-Regular',
      fontSize: VUDAFontSizes.FontSize_InputValue,
      allowFontScaling: false,
      colorModes: {
        dark: { color: 'white', backgroundColor: 'black' },
        light: {
          color: 'black',
          backgroundColor: '#F7F8FA',
          borderWidth: 1,
          borderColor: '#E4E4E6',
        },
      },
    },
    Image: {
      colorModes: {
        dark: { backgroundColor: 'transparent' },
        light: { backgroundColor: 'transparent' },
      },
    },
  },
};

const WEIGHT_BY_NAME: Record<string, FontWeightKey> = { normal: '400', bold: '700' };

/**
 * The Montserrat face for a weight and style, as the platform needs one family name per face.
 * Unknown weights take the regular face.
 */
export function fontFaceFor(
  weight?: string | number,
  italic = false,
  theme: UIKitTheme = uiKitTheme,
): string {
  const key = (WEIGHT_BY_NAME[String(weight)] ?? String(weight ?? '400')) as FontWeightKey;
  const faces = theme.fontConfig[theme.fonts.body];
  const face = faces[key] ?? faces['400'];
  return italic ? face.italic : face.normal;
}
