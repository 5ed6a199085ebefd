import { AppShell } from '#/shell/AppShell';

/**
 * Shells for a test file, each stopped after its test. `aShell` makes one; `startedShell` makes
 * one, starts it and answers it with the store it created.
 */
export function setUpShells() {
  const shells: AppShell[] = [];
  afterEach(() => shells.splice(0).forEach((shell) => shell.stop()));

  const aShell = (): AppShell => {
    const shell = new AppShell();
    shells.push(shell);
    return shell;
  };

  const startedShell = async () => {
    const shell = aShell();
    await shell.start();
    const { store } = shell.getSnapshot();
    if (!store) throw new Error('the shell did not create its store');
    return { shell, store };
  };

  return { aShell, startedShell };
}
