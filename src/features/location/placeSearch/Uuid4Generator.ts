/** A source of random whole numbers below 2^bits (bits ≤ 16). */
export type RandomBits = (bits: number) => number;

// A fresh source per token. The platform's cryptographic source where there is one, else Math.random.
function freshSource(): RandomBits {
  const cryptoObj = globalThis.crypto;
  if (cryptoObj?.getRandomValues) {
    return (bits) => {
      const word = new Uint16Array(1);
      cryptoObj.getRandomValues(word);
      return word[0] & ((1 << bits) - 1);
    };
  }
  return (bits) => Math.floor(Math.random() * (1 << bits));
}

const hex = (value: number, digits: number) => value.toString(16).padStart(digits, '0');

/** Version-4 UUID texts (xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx, lower case): a new one per call. */
export class Uuid4Generator {
  constructor(private readonly source: () => RandomBits = freshSource) {}

  generate(): string {
    const draw = this.source();
    const variant = draw(2);
    return [
      hex(draw(16), 4) + hex(draw(16), 4),
      hex(draw(16), 4),
      `4${hex(draw(12), 3)}`,
      `${hex(variant + 8, 1)}${hex(draw(12), 3)}`,
      hex(draw(16), 4) + hex(draw(16), 4) + hex(draw(16), 4),
    ].join('-');
  }
}
