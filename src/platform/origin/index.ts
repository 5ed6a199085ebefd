/** Where the local stack answers when a phone build has no setting for a service. */
export const DEFAULT_ORIGIN = 'http://localhost:8080';
