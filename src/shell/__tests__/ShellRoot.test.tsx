/*
 * Mounts the shell's root component over a real AppShell whose device side is played by the
 * platform fakes, and checks what appears before, during and after start-up. A test seeds storage
 * or a link, renders, then starts the shell inside act and lets the store settle, so the tree is
 * already subscribed when the first snapshot changes. The shells are collected in one shared
 * array, which the hook after each test empties while stopping them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeMap, links, storage } from '#/platform/testing';
import { AppShell } from '#/shell/AppShell';
import { ShellRoot } from '#/shell/ShellRoot';
import { settle } from '#/store/testing/settle';

const REGION = { latitude: 39.2, longitude: -98.4, latitudeDelta: 0.3, longitudeDelta: 0.3 };

// The shell's provider draws nothing until the device reports insets; it takes these instead.
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const drawn = (shell: AppShell) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <ShellRoot shell={shell} />
  </SafeAreaProvider>
);

const shells: AppShell[] = [];
afterEach(() => shells.splice(0).forEach((shell) => shell.stop()));

async function shownShell() {
  storage.reset({ shownIntro: 'true' });
  const shell = new AppShell();
  shells.push(shell);
  render(drawn(shell));
  await act(() => shell.start());
  await act(settle);
  return shell;
}

describe('ShellRoot', () => {
  it('draws the loading screen until the store exists', () => {
    const shell = new AppShell();
    shells.push(shell);
    render(drawn(shell));
    expect(screen.queryByLabelText('Open Layers Menu')).toBeNull();
  });

  it('draws the screens once, on the store built for the link that opened the app', async () => {
    links.initialUrl = 'https://mera.example/web/all-ravo?lt=39.2&ln=-98.4&z=12&ls=camera';
    const shell = new AppShell();
    shells.push(shell);
    storage.reset({ shownIntro: 'true' });
    render(drawn(shell));
    const drawnOn: unknown[] = [];
    shell.subscribe(() => {
      const { store, isReady } = shell.getSnapshot();
      // Stores are told apart by identity, so a ready snapshot on an earlier store would leave a
      // second entry here and fail the comparison below.
      if (isReady && !drawnOn.includes(store)) drawnOn.push(store);
    });
    await act(() => shell.start());
    await act(settle);
    expect(shell.getSnapshot().generation).toBe(2);
    expect(drawnOn).toEqual([shell.getSnapshot().store]);
    expect(screen.getByLabelText('Open Layers Menu')).toBeOnTheScreen();
  });

  it('has the map write its moves into the store built anew for a link', async () => {
    const shell = await shownShell();
    const first = shell.getSnapshot().store!;
    expect(screen.getByLabelText('Open Layers Menu')).toBeOnTheScreen();

    await act(async () => {
      links.arrive('https://mera.example/web/all-ravo?ls=camera');
      // This waits in real time inside act, so the rebuild that the link sets off happens while
      // act is still collecting updates.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await act(settle);
    const rebuilt = shell.getSnapshot().store!;
    expect(rebuilt).not.toBe(first);
    // The old region is read after the rebuild but before the map moves, so the last comparison
    // covers the move alone.
    const firstRegion = first.getState().mapInfo.region;

    act(() => fakeMap.settle(REGION));
    expect(rebuilt.getState().mapInfo).toEqual({ region: REGION, zoom: 10 });
    expect(first.getState().mapInfo.region).toEqual(firstRegion);
    // The map view the new screens created is the one the new store holds.
    expect(rebuilt.getState().map.mapRef).not.toBeNull();
    expect(screen.getByLabelText('Open Layers Menu')).toBeOnTheScreen();
  });
});
