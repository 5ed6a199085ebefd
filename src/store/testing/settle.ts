/** Resolves once every promise step already queued has run (the platform fakes answer at once). */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
