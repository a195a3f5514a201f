// What each side reports of one photo, in a form that crosses into and out of the page.
export type Read = {
  best: string | null;
  lengthToWidth: number | null;
  reason: string | null;
  measurements?: Record<string, number>;
};

/** The answer's numeric measurements (the bands and the jaw line are words). */
export function numbersOf(measurements: object): Record<string, number> {
  return Object.fromEntries(
    Object.entries(measurements).filter((e): e is [string, number] => typeof e[1] === 'number'),
  );
}
