export { Icon, IcArrowLeft, IcArrowRight, type IconProps, type LineIconProps } from './Icon';
export { glyphs, GLYPH_NAMES, type GlyphName } from './glyphs';
