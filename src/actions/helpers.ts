import { addEventProperty } from '#/utils/addEventProperty';
import { logError } from '#/utils/logError';

/** The error log and the event property builder; they dispatch nothing. */
export const helpersActions = { logError, addEventProperty };
