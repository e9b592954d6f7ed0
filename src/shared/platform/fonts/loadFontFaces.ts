// The web build gives a font file as its address: the page's own font loading takes it, without the
// platform's font and asset libraries on the way to the first page. The phones use those
// (loadFontFaces.native.ts).

export interface FontFaceFile {
  /** The font file as the bundler gives it: an asset number on the phones, an address on the web. */
  path: number | string;
  weight: number;
}

/** Adds the faces of `family` to the page and resolves once they are loaded; text swaps to them. */
export async function loadFontFaces(family: string, faces: readonly FontFaceFile[]): Promise<void> {
  await Promise.all(
    faces.map(async ({ path, weight }) => {
      if (typeof path !== 'string') throw new Error(`The font file of weight ${weight} has no address`);
      const face = new FontFace(family, `url(${JSON.stringify(path)})`, {
        weight: String(weight),
        display: 'swap',
      });
      // The page's font set is a set of faces (typed so with the DOM's iterables, not loaded here).
      (document.fonts as unknown as Set<FontFace>).add(face);
      await face.load();
    }),
  );
}
