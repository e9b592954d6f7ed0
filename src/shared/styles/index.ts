export * from './metrics';
export * from './colors';
export * from './textStyles';
export * from './decorations';
export * from './images';
export { brandFontsReady, brandFontTimeoutMs, loadBrandFonts, startBrandFonts } from './fonts';
