/** What the user is told when the position cannot be had, by what it was wanted for and why. */
export const LOCATION_MESSAGES = {
  center: {
    refused:
      'Tavi is not allowed to use your location. Allow location access in your settings to center the map on you.',
    unavailable: 'Your location is not available right now. Please try again in a moment.',
  },
  backSeatDriver: {
    refused:
      'The back seat driver needs your location. Allow location access in your settings, then switch it on again.',
    unavailable:
      'The back seat driver could not find your location and has switched off. Please try again in a moment.',
  },
} as const;

export type LocationPurpose = keyof typeof LOCATION_MESSAGES;
