// On a phone the app fills the window at every size: after a split screen is enlarged or
// a foldable opens, it grows with it.
export const COLUMN_MAX_WIDTH: number | undefined = undefined;
