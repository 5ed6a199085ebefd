/** "version.build" as the device information screen shows it; a missing part is left out. */
export function readableVersion(version: string, build: string): string {
  return [version, build].filter((part) => part !== '').join('.');
}
