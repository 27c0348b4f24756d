/**
 * An init script for a browser context: replaces `Math.random` with a generator seeded by `seed`, so runs draw
 * the same numbers. Passed as is to `addInitScript`, so it must use nothing from outside its own body.
 * @param {number} seed
 */
export function seedMathRandom(seed) {
  // mulberry32: small, fast and fully determined by the seed.
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
