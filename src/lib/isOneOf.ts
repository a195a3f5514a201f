/** True when `value` is one of `values`: narrows outside data to a closed list of words. */
export function isOneOf<T extends string>(values: readonly T[], value: unknown): value is T {
  return (values as readonly unknown[]).includes(value);
}
