/**
 * The local stack's own lines for whoever started it: where it runs, what its settings left to
 * chance, and why it could not start. Plain readable lines, unlike the request log's records.
 */
export const consoleLog = {
  info(message: string): void {
    console.log(message);
  },
  warn(message: string): void {
    console.warn(`Warning: ${message}`);
  },
  error(message: string): void {
    console.error(message);
  },
};
