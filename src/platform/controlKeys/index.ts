import type { InstallControlKeys } from './types';

// Phones' keyboards and switch access operate controls through the platform already.
export const installControlKeys: InstallControlKeys = () => () => {};
