/** The position requests; they dispatch nothing. */
export const locationActions = {};
