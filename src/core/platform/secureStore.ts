/** The device's secure key-value store: texts only, encrypted at rest on a device. */
export type SecureStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** A store held in memory, for tests and for a browser without storage. */
export function memorySecureStore(
  initial: Record<string, string> = {},
): SecureStore & { readonly values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}
