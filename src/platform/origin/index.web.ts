/** The web build talks to the host that served it, so one build works on any host and port. */
export const DEFAULT_ORIGIN = window.location.origin;
