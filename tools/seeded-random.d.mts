/**
 * Gives TypeScript callers of seeded-random.mjs the signature of its one function.
 */
export declare function seedMathRandom(seed: number): void;
