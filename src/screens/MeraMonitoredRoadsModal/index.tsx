import { Placeholder } from '#/screens/Placeholder';

/** Being built; for now it shows its route name. */
export const MeraMonitoredRoadsModal = Placeholder;
