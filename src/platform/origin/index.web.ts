/**
 * The web build talks to the host that served it, so one build works on any host and port.
 * Read from the global scope's location, which a worker of the page has too.
 */
export const DEFAULT_ORIGIN = globalThis.location.origin;
