// An Android app has no address bar: the stack needs no addresses for its screens.
export const hasBrowserHistory = false;
