/**
 * The Montserrat faces of the web build. The app names one family per face ("Montserrat-Bold",
 * "Montserrat-LightItalic", ...), as the phones need; in the browser each of those families is
 * given the real files of @fontsource/montserrat. A family's own face is the lightest it draws: a
 * heavier `fontWeight` on it (a plain text styled "Montserrat-Regular" and bold) takes the
 * heavier face's file, so bold text is never the regular face, nor a synthetic bold of it.
 */

export const FACE_WEIGHTS = {
  Thin: 100,
  ExtraLight: 200,
  Light: 300,
  Regular: 400,
  Medium: 500,
  SemiBold: 600,
  Bold: 700,
  ExtraBold: 800,
  Black: 900,
} as const;

export type FaceName = keyof typeof FACE_WEIGHTS;
export type FontStyle = 'normal' | 'italic';

/** The font files by subset, weight and style: `files.latin[700].normal` is a URL. */
export type FontFiles = Record<Subset, Record<number, Record<FontStyle, string>>>;

const SUBSETS = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
} as const;

export type Subset = keyof typeof SUBSETS;
export const FONT_SUBSETS = Object.keys(SUBSETS) as Subset[];

const WEIGHTS = Object.values(FACE_WEIGHTS);

/** The app's family name of a face: "Montserrat-Bold", "Montserrat-Italic", "Montserrat-BoldItalic". */
export function familyName(face: FaceName, style: FontStyle): string {
  if (style === 'normal') return `Montserrat-${face}`;
  return face === 'Regular' ? 'Montserrat-Italic' : `Montserrat-${face}Italic`;
}

/** The @font-face rules for every family the app names, for every weight it may ask of it. */
export function montserratFontFaces(files: FontFiles): string {
  const rules: string[] = [];
  for (const [face, own] of Object.entries(FACE_WEIGHTS) as [FaceName, number][]) {
    for (const style of ['normal', 'italic'] as FontStyle[]) {
      const family = familyName(face, style);
      for (const asked of WEIGHTS) {
        const drawn = Math.max(own, asked);
        for (const subset of FONT_SUBSETS) {
          const url = files[subset]?.[drawn]?.[style];
          if (!url) continue;
          rules.push(
            `@font-face{font-family:'${family}';font-style:${style};font-weight:${asked};` +
              `font-display:swap;src:url(${JSON.stringify(url)}) format('woff2');` +
              `unicode-range:${SUBSETS[subset]};}`,
          );
        }
      }
    }
  }
  return rules.join('\n');
}

const FILE_NAME = /montserrat-(latin(?:-ext)?)-(\d{3})-(normal|italic)\.woff2$/;

/** Sorts the build's file URLs (by the files' own names) into `FontFiles`. */
export function fontFilesFrom(urlsByPath: Record<string, string>): FontFiles {
  const files = { latin: {}, 'latin-ext': {} } as FontFiles;
  for (const [filePath, url] of Object.entries(urlsByPath)) {
    const match = FILE_NAME.exec(filePath);
    if (!match) continue;
    const [, subset, weight, style] = match as unknown as [string, Subset, string, FontStyle];
    const byWeight = (files[subset][Number(weight)] ??= {} as Record<FontStyle, string>);
    byWeight[style] = url;
  }
  return files;
}

/** The id of the page's style element that holds the rules. */
export const MONTSERRAT_STYLE_ID = 'montserrat-faces';

/** Puts the rules into the page's head, once: a built page has them already. */
export function installMontserrat(urlsByPath: Record<string, string>): void {
  if (document.getElementById(MONTSERRAT_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = MONTSERRAT_STYLE_ID;
  style.textContent = montserratFontFaces(fontFilesFrom(urlsByPath));
  document.head.appendChild(style);
}
