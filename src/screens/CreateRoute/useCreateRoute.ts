import { useEffect, useReducer, useState } from 'react';

import type { WorkingRoute } from '#/store/types';

import { createLocationForm } from './createLocationForm';
import { createRouteReducer, initialCreateRouteState } from './createRouteModel';

/** The first route step's state, started from the working route once, and its input handling. */
export function useCreateRoute(route: WorkingRoute) {
  const [state, dispatch] = useReducer(createRouteReducer, route, initialCreateRouteState);
  const [form] = useState(() => createLocationForm(dispatch));
  // A lookup still waiting for quiet is not sent once the screen has gone.
  useEffect(() => form.dispose, [form]);
  return { state, form };
}
