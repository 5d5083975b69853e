/** A pause of the console's flows; tests replace the clock with fake timers. */
export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
