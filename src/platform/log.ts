// The developer log. Callers pass a fixed text first, then values.
export const log = {
  info: (text: string, ...values: unknown[]): void => console.info(text, ...values),
  warn: (text: string, ...values: unknown[]): void => console.warn(text, ...values),
  error: (text: string, ...values: unknown[]): void => console.error(text, ...values),
};
