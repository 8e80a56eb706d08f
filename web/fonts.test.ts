/*
 * Builds the font rules once, from the font files installed in node_modules, and checks the
 * resulting CSS text. The cases look up which latin file a family gets at a weight, and that the
 * extended Latin subset has its own file and character range.
 */
import fs from 'node:fs';
import path from 'node:path';
import { AppFonts } from '../app/theme/appFonts';
import { uiKitTheme } from '../app/theme/uiKitTheme';
import { FACE_WEIGHTS, fontFilesFrom, montserratFontFaces } from './fonts';

const filesDir = path.join(__dirname, '..', 'node_modules', '@fontsource', 'montserrat', 'files');
/**
 * Stands in for the build's glob: real file paths as keys, made-up URLs as values. Subsets other
 * than latin and latin-ext are dropped later by `fontFilesFrom`.
 */
const urls = Object.fromEntries(
  fs
    .readdirSync(filesDir)
    .filter(name => name.endsWith('.woff2'))
    .map(name => [path.join(filesDir, name), `/assets/${name}`]),
);
const css = montserratFontFaces(fontFilesFrom(urls));

/** The latin file a family draws at a weight. */
function drawn(family: string, weight: number): string | undefined {
  // Each rule is one line of the CSS. The quote and semicolon after the family keep
  // Montserrat-Bold from matching Montserrat-BoldItalic, and latin-ext needs excluding because its
  // file names also contain `montserrat-latin-`.
  const rule = css
    .split('\n')
    .find(
      line =>
        line.includes(`font-family:'${family}';`) &&
        line.includes(`font-weight:${weight};`) &&
        line.includes('montserrat-latin-') &&
        !line.includes('latin-ext'),
    );
  return /url\("([^"]+)"\)/.exec(rule ?? '')?.[1];
}

describe("the web build's Montserrat faces", () => {
  const families = new Set<string>([
    ...Object.values(AppFonts),
    ...Object.values(uiKitTheme.fontConfig.Montserrat).flatMap(face => [face.normal, face.italic]),
  ]);

  it('gives every family the app names a real file at every weight', () => {
    for (const family of families) {
      for (const weight of Object.values(FACE_WEIGHTS)) {
        // Family and weight sit in the compared array so that a failure shows which pair has no
        // file.
        expect([family, weight, drawn(family, weight)]).toEqual([
          family,
          weight,
          expect.stringMatching(/^\/assets\/montserrat-latin-\d{3}-(normal|italic)\.woff2$/),
        ]);
      }
    }
  });

  // The file's weight is the larger of the face's own and the one asked: Light (300) at 500 draws
  // 500, while SemiBold (600) at 300 stays at 600.
  it.each([
    ['Montserrat-Bold', 400, '/assets/montserrat-latin-700-normal.woff2'],
    ['Montserrat-Bold', 700, '/assets/montserrat-latin-700-normal.woff2'],
    ['Montserrat-Regular', 400, '/assets/montserrat-latin-400-normal.woff2'],
    ['Montserrat-Regular', 700, '/assets/montserrat-latin-700-normal.woff2'],
    ['Montserrat-Light', 500, '/assets/montserrat-latin-500-normal.woff2'],
    ['Montserrat-SemiBold', 300, '/assets/montserrat-latin-600-normal.woff2'],
    ['Montserrat-BoldItalic', 400, '/assets/montserrat-latin-700-italic.woff2'],
    ['Montserrat-Italic', 700, '/assets/montserrat-latin-700-italic.woff2'],
  ])('draws %s at weight %d with %s', (family, weight, file) => {
    expect(drawn(family, weight)).toBe(file);
  });

  it("covers the extended Latin letters of members' names with their own files", () => {
    expect(css).toContain('montserrat-latin-ext-700-normal.woff2');
    expect(css).toMatch(
      /latin-ext-700-normal\.woff2"\) format\('woff2'\);unicode-range:U\+0100-02BA/,
    );
  });
});
