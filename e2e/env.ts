// What the global set-up hands the cases, read where it is used.
function required(name: string, value: string | undefined): string {
  if (!value)
    throw new Error(`${name} is not set: start the browser tests with "npm run test:e2e".`);
  return value;
}

export const e2eEnv = {
  /** The web export built against the double, and the double address baked into it. */
  get doubleBuild() {
    return required('E2E_DOUBLE_BUILD', process.env.E2E_DOUBLE_BUILD);
  },
  get doubleBuildUrl() {
    return required('E2E_DOUBLE_BUILD_URL', process.env.E2E_DOUBLE_BUILD_URL);
  },
  /** The web export built against the real local service, and where it is served. */
  get serviceBuild() {
    return required('E2E_SERVICE_BUILD', process.env.E2E_SERVICE_BUILD);
  },
  get serviceAppUrl() {
    return required('E2E_SERVICE_APP_URL', process.env.E2E_SERVICE_APP_URL);
  },
  get fakeKey() {
    return required('E2E_FAKE_KEY', process.env.E2E_FAKE_KEY);
  },
  get photo() {
    return required('E2E_PHOTO', process.env.E2E_PHOTO);
  },
  get crop() {
    return required('E2E_CROP', process.env.E2E_CROP);
  },
  get screenshotsDir() {
    return required('E2E_SCREENSHOTS', process.env.E2E_SCREENSHOTS);
  },
  get consoleDir() {
    return required('E2E_CONSOLE', process.env.E2E_CONSOLE);
  },
};
