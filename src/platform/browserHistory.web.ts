// The browser's Back and Forward move between the screens, each with its own address.
export const hasBrowserHistory = true;
