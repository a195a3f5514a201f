// What the global set-up hands the cases: one JSON value in E2E_CONTEXT, read where it is used.
export type E2eContext = {
  /** The web export built against the double, and the double address baked into it. */
  doubleBuild: string;
  doubleBuildUrl: string;
  /** The web export built against the real local service, and where it is served. */
  serviceBuild: string;
  serviceAppUrl: string;
  /** The web export that posts to its own origin, for the service to serve (WEB_ROOT). */
  sameOriginBuild: string;
  /** Analysing in the page, falling back to the double's address (replaced per worker). */
  deviceBuild: string;
  /** Analysing in the page with no service configured. */
  staticBuild: string;
  /** The real local service, for the answer a page must agree with. */
  serviceUrl: string;
  fakeKey: string;
  photo: string;
  crop: string;
  screenshotsDir: string;
  consoleDir: string;
};

const FIELDS: (keyof E2eContext)[] = [
  'doubleBuild',
  'doubleBuildUrl',
  'serviceBuild',
  'serviceAppUrl',
  'sameOriginBuild',
  'deviceBuild',
  'staticBuild',
  'serviceUrl',
  'fakeKey',
  'photo',
  'crop',
  'screenshotsDir',
  'consoleDir',
];

export function parseE2eContext(text: string | undefined): E2eContext {
  if (!text)
    throw new Error('E2E_CONTEXT is not set: start the browser tests with "npm run test:e2e".');
  const value: unknown = JSON.parse(text);
  const record = typeof value === 'object' && value !== null ? value : {};
  const context: Partial<E2eContext> = {};
  for (const field of FIELDS) {
    const item: unknown = Reflect.get(record, field);
    if (typeof item !== 'string' || !item) throw new Error(`E2E_CONTEXT lacks ${field}`);
    context[field] = item;
  }
  return context as E2eContext;
}

let parsed: E2eContext | undefined;

/** Read once, when a case first needs it (listing the cases needs none of it). */
export function e2eEnv(): E2eContext {
  parsed ??= parseE2eContext(process.env.E2E_CONTEXT);
  return parsed;
}
