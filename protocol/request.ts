/** Where the app posts a photo, as `{ "image": "<Base64>" }`. */
export const PREDICTION_PATH = '/api/predict';

/**
 * How long the app waits for an answer. The service bounds a photo's wait in its queue by
 * it too: past this nobody is listening.
 */
export const PREDICTION_TIMEOUT_MS = 15_000;
