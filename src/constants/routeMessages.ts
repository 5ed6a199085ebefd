/** The alert for a route name that a saved route already has. */
export const ROUTE_NAME_EXISTS_ALERT = {
  title: 'OHNO!',
  message:
    'It looks like the route name you entered already exists. Please use a different name and try again.',
} as const;
