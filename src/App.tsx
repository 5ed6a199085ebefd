import { useEffect, useState } from 'react';

import { installControlKeys } from '#/platform/controlKeys';
import { AppShell } from '#/shell/AppShell';
import { ShellRoot } from '#/shell/ShellRoot';

/** The root of the app: one shell for its lifetime, started when first shown. */
export default function App() {
  const [shell] = useState(() => new AppShell());

  useEffect(() => installControlKeys(), []);
  useEffect(() => {
    void shell.start();
    return () => shell.stop();
  }, [shell]);

  return <ShellRoot shell={shell} />;
}
