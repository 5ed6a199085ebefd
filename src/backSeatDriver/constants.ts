// The back seat driver's fixed values: check pacing, announcement ranges, road bands and the
// speech queue's pauses.

export const SLOW_CHECK_INTERVAL_MS = 30000;
/** While an alert lies within the first announce range. */
export const FAST_CHECK_INTERVAL_MS = 10000;

/** Miles: the first announcement. */
export const FIRST_CALL_MILES = 5;
/** Miles: the second announcement, with the short message. */
export const SECOND_CALL_MILES = 2;
/** Miles: a road whose known stretch ends closer than this is looked up again. */
export const END_OF_STRETCH_MILES = 0.5;
/** Miles on each side of a road's line within which the car counts as on it. */
export const ROAD_BAND_HALF_WIDTH_MILES = 0.01;
/** Miles: the distance of an alert whose distance cannot be computed. */
export const UNMEASURABLE_MILES = 10000;

/** Positions remembered for the road lookup, newest first. */
export const REMEMBERED_POSITIONS = 10;

/** The push topic of the alerts that appear while the feature is on. */
export const BACK_SEAT_DRIVER_TOPIC = 'back-seat-driver';

export const DISTANCE_PLACEHOLDER = '{{distance}}';

export const SERVICE_UNAVAILABLE_TOAST = 'Remote service is unavailable.';
export const SERVICE_UNAVAILABLE_NOTICE = 'Service is unavailable. Please try again later.';

/** How often the queue pump looks for waiting texts. */
export const SPEECH_PUMP_INTERVAL_MS = 500;
/** Silence after a text ends before the next may start; also the chime's lead on an urgent text. */
export const SPEECH_PAUSE_MS = 800;
/** How often the chime's player is asked whether it has loaded. */
export const CHIME_LOAD_POLL_MS = 200;
export const CHIME_VOLUME = 0.6;
