const alphabet = '0123456789bcdefghjkmnpqrstuvwxyz';
const fixedPointBits = 52;
const fixedPointScale = 2 ** fixedPointBits;

/**
 * Shifts a non-negative whole number of up to 53 bits right. JavaScript's `>>` works on 32
 * bits only, and the codes here reach 2^50.
 */
function shiftRight(value: number, bits: number): number {
  return Math.floor(value / 2 ** bits);
}

/** Geohash texts (the public base-32 scheme); encoding only. */
export const Geohash = {
  /** The Geohash of the point with exactly `hashLength` characters (at most 20). */
  encode(latitude: number, longitude: number, hashLength: number): string {
    if (hashLength > 20) {
      throw new RangeError(
        `latitude and longitude are not precise enough to encode ${hashLength} characters`,
      );
    }
    const latitudeBase2 = (latitude + 90) * (fixedPointScale / 180);
    const longitudeBase2 = (longitude + 180) * (fixedPointScale / 360);
    const longitudeBits = Math.floor(hashLength / 2) * 5 + (hashLength % 2) * 3;
    const latitudeBits = hashLength * 5 - longitudeBits;
    // The upper edge of a range (latitude 90) belongs to the top cell.
    let longitudeCode = Math.min(
      shiftRight(Math.floor(longitudeBase2), fixedPointBits - longitudeBits),
      2 ** longitudeBits - 1,
    );
    let latitudeCode = Math.min(
      shiftRight(Math.floor(latitudeBase2), fixedPointBits - latitudeBits),
      2 ** latitudeBits - 1,
    );
    const characters: string[] = [];
    for (let k = hashLength; k >= 1; k -= 1) {
      let big: number;
      let little: number;
      if (k % 2 === 0) {
        big = latitudeCode;
        little = longitudeCode;
        latitudeCode = shiftRight(latitudeCode, 3);
        longitudeCode = shiftRight(longitudeCode, 2);
      } else {
        big = longitudeCode;
        little = latitudeCode;
        latitudeCode = shiftRight(latitudeCode, 2);
        longitudeCode = shiftRight(longitudeCode, 3);
      }
      // `&` keeps the low bits of any whole number below 2^53.
      const index =
        ((big & 4) << 2) | ((big & 2) << 1) | (big & 1) | ((little & 2) << 2) | ((little & 1) << 1);
      characters.push(alphabet.charAt(index));
    }
    return characters.reverse().join('');
  },
};
