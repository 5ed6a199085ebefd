// The state keeps Central Standard Time all year, as the road data's own clock does.
const STATE_OFFSET_HOURS = -6;

/** A moment on the state's clocks, "2025-03-14 09:09:26 CST". */
export function stateClockText(time: Date): string {
  const local = new Date(time.getTime() + STATE_OFFSET_HOURS * 3600_000);
  return `${local.toISOString().slice(0, 19).replace('T', ' ')} CST`;
}

/** The hour of the day on the state's clocks, with its fraction. */
export function stateHour(time: Date): number {
  const hours = time.getTime() / 3600_000 + STATE_OFFSET_HOURS;
  return ((hours % 24) + 24) % 24;
}
