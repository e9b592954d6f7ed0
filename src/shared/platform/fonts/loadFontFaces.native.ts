import * as Font from 'expo-font';

import type { FontFaceFile } from './loadFontFaces';

/** Registers the faces of `family` with the platform and resolves once they are loaded. */
export async function loadFontFaces(family: string, faces: readonly FontFaceFile[]): Promise<void> {
  await Font.loadAsync([
    {
      fontFamily: family,
      fontDefinitions: faces.map((face) => ({
        path: face.path,
        weight: face.weight,
        display: Font.FontDisplay.SWAP,
      })),
    },
  ]);
}
