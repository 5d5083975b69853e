// The budgets every bench holds its figures to, and the verdict it prints and exits with.

/** A tap, a switch or a scroll step: input to the next painted frame. */
export const INTERACTION_MS = 100;
/** A page whose data has arrived: to its first screen drawn. */
export const FIRST_SCREEN_MS = 300;

const over: string[] = [];

/** `figure` against `limit`: the words for the figure's line; a figure over its limit fails the bench at `finish`. */
export function verdict(name: string, figure: number, limit: number, unit = 'ms'): string {
  if (figure > limit) over.push(`${name}: ${figure.toFixed(0)} ${unit} (budget ${limit} ${unit})`);
  return `${figure <= limit ? 'within' : 'OVER'} the ${limit} ${unit} budget`;
}

/** Prints what was over its budget, if anything, and sets the exit code. */
export function finish(): void {
  if (over.length === 0) return;
  console.log(`over budget:\n  ${over.join('\n  ')}`);
  process.exitCode = 1;
}

export function median(xs: number[]): number {
  return [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
}
