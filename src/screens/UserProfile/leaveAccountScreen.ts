import type { ReturnTarget } from '#/services/returnTarget';

/**
 * Where an account screen goes once it is done: the screen named by `goBack` (with `routeName`
 * as its `name`), otherwise one screen back.
 */
export function leaveAccountScreen(target: ReturnTarget): void {
  const { goBack, routeName } = target.params;
  if (goBack) target.navigate(goBack, { name: routeName });
  else target.goBack();
}
