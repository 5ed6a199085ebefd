import { createAppStore, type RootState } from '../index';

/** Creates a store and resolves once its persisted slices have been restored. */
export async function createRestoredStore(
  preloaded: Partial<RootState> = {},
): Promise<ReturnType<typeof createAppStore>> {
  let created: ReturnType<typeof createAppStore> | undefined;
  await new Promise<void>((resolve) => {
    created = createAppStore(preloaded, resolve);
  });
  if (!created) throw new Error('the store was not created');
  return created;
}
