export * from './metrics';
export * from './colors';
export * from './textStyles';
export * from './decorations';
export * from './images';
export { loadBrandFonts, brandFontTimeoutMs } from './fonts';
