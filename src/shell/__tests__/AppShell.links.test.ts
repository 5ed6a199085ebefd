/*
 * Starts an AppShell on the fakes from the platform's testing module and hands it links in two
 * ways: as the URL that opened the app, set before the start, or as one arriving while the shell
 * runs. The outcome is read from the shell's snapshot, the store's state, the stored settings and
 * the analytics events. The snapshot's generation tells the stores apart: 1 is the store the shell
 * starts on, 2 the one built for a link. A link or a failing fake has to be in place before the
 * step that uses it.
 */
import { favoriteMarkersActions } from '#/actions';
import { analytics, links, storage } from '#/platform/testing';
import type { AppShell } from '#/shell/AppShell';
import { setUpShells } from '#/shell/testing/setUpShells';
import { settle } from '#/store/testing/settle';

/**
 * Three ls entries but two layers: incident-waze is expected back as the waze filter of the
 * incident layer, not as a layer of its own.
 */
const LINK =
  'https://mera.example/web/all-ravo?lt=40.1&ln=-99.5&z=12&ls=camera,incident,incident-waze&id=camera-7';

const { aShell } = setUpShells();
afterEach(() => jest.restoreAllMocks());

async function startedShell() {
  const shell = aShell();
  await shell.start();
  await settle();
  return shell;
}

/**
 * With no store the whole chain gives undefined, so a test expecting an empty list fails instead
 * of passing for want of a store.
 */
const visibleLayers = (shell: AppShell) =>
  shell
    .getSnapshot()
    .store?.getState()
    .layers.filter(({ visible }) => visible)
    .map(({ key }) => key);

describe('AppShell links', () => {
  it('answers the link that opened the app with a store built anew on its layers', async () => {
    links.initialUrl = LINK;
    const shell = await startedShell();
    const { store, generation } = shell.getSnapshot();

    expect(generation).toBe(2);
    expect(visibleLayers(shell)).toEqual(['camera', 'incident']);
    // The link has incident-waze and no other incident filter, hence waze true and
    // dangerousSlowdown false.
    expect(store?.getState().layers.find(({ key }) => key === 'incident')?.filters).toEqual({
      waze: true,
      dangerousSlowdown: false,
    });
    expect(store?.getState().ui.deepLinkUrl).toBe(LINK);
    // The '[]' fallback turns a missing entry into a failed length check instead of a parse error.
    const written = JSON.parse(storage.data.get('layers') ?? '[]') as { visible: boolean }[];
    expect(written.filter(({ visible }) => visible)).toHaveLength(2);
    // What a layer holds only while running, its loading flag and its data, must stay out of the
    // stored settings. The length check above keeps every() from passing on an empty list.
    expect(written.every((setting) => !('loading' in setting) && !('data' in setting))).toBe(true);
    // The new store loads the linked layers (no service answers them here, so they may have
    // failed already); the intro flag is the one stored.
    expect(
      store
        ?.getState()
        .layers.filter(({ loading, loadFailed }) => loading === true || loadFailed === true)
        .map(({ key }) => key),
    ).toEqual(['camera', 'incident']);
    expect(store?.getState().ui.shownIntro).toBe(false);
    expect(analytics.eventsNamed('deeplink_activated')).toEqual([{ linkUrl: LINK }]);
  });

  it('loads the layers once, for the store the opening link builds', async () => {
    links.initialUrl = LINK;
    // A spy without an implementation passes calls through, so this only records them.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await startedShell();
    const layerPaths = fetchSpy.mock.calls
      .map(([url]) => new URL(String(url)).pathname)
      .filter((path) => path.includes('/roadmarkers/'));
    // The camera and incident layers; the incident list is also asked for by the saved routes.
    expect(layerPaths.filter((path) => path.endsWith('/Cameras'))).toHaveLength(1);
    // Construction is among the layers shown by default but not in the link. A request for it
    // would mean that the first store had loaded its layers before the link replaced it.
    expect(layerPaths.filter((path) => path.endsWith('/Construction'))).toEqual([]);
  });

  it('starts on its own store without a link', async () => {
    const shell = await startedShell();
    expect(shell.getSnapshot().generation).toBe(1);
    expect(analytics.eventsNamed('deeplink_activated')).toEqual([]);
  });

  it('keeps the store and reports when the linked layers cannot be stored', async () => {
    links.initialUrl = LINK;
    // Taken before the spy replaces it; calling storage.setItem inside the mock would call the
    // mock again without end.
    const setItem = storage.setItem;
    jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) =>
        key === 'layers' ? Promise.reject(new Error('disk full')) : setItem(key, value),
      );
    const shell = await startedShell();
    // The second store is built on the stored layers, so a failed write leaves generation 1 in
    // place.
    expect(shell.getSnapshot().generation).toBe(1);
    // The map has answered the link all the same.
    expect(shell.getSnapshot().store?.getState().ui.deepLinkUrl).toBe(LINK);
    const [failure] = analytics.eventsNamed('exception');
    expect(failure?.exception).toBe('Error in App [_handleDeepLinking]. Error saving layer state:');
    // A long value goes out in numbered pieces.
    const data = Object.entries(failure ?? {})
      .filter(([name]) => name.startsWith('data_'))
      .sort(([a], [b]) => Number(a.slice(5)) - Number(b.slice(5)))
      .map(([, piece]) => piece)
      .join('');
    // The pieces were ordered by the number after "data_" (five characters), because a text sort
    // would put data_10 before data_2 and the joined text would no longer parse. Eight is the full
    // layer list, shown and hidden.
    expect(JSON.parse(data).layers.map(({ key }: { key: string }) => key)).toHaveLength(8);
  });

  it('reports a starting link it cannot get, and starts all the same', async () => {
    jest.spyOn(links, 'getInitialUrl').mockRejectedValueOnce(new Error('no link service'));
    const shell = await startedShell();
    expect(shell.getSnapshot().generation).toBe(1);
    expect(analytics.eventsNamed('exception')).toContainEqual(
      expect.objectContaining({
        exception: 'Error in App [componentDidMount]: Could not get the link that opened the app.',
        data: '{}',
      }),
    );
  });

  it('answers a link that arrives while it runs, without the intro, keeping the favourites', async () => {
    const shell = await startedShell();
    const first = shell.getSnapshot().store!;
    first.dispatch(
      favoriteMarkersActions.addMarkerToFavorites({ id: 'cam-9', type: 'camera', userId: '' }),
    );
    links.arrive('https://mera.example/web/all-ravo?ls=delay,truck-parking');
    // The arrival gives nothing to await, so the rebuild gets a fixed time to finish.
    await new Promise((resolve) => setTimeout(resolve, 50));

    const { store, generation } = shell.getSnapshot();
    expect(generation).toBe(2);
    expect(store).not.toBe(first);
    // The link's own names differ from the layer keys: delay gives travelDelay, truck-parking
    // gives truckParking.
    expect(visibleLayers(shell)).toEqual(['travelDelay', 'truckParking']);
    expect(store?.getState().ui.shownIntro).toBe(true);
    // The intro counts as shown in the new store's state alone; nothing is written under its key.
    expect(storage.data.has('shownIntro')).toBe(false);
    expect(store?.getState().favoriteMarkersReducer).toEqual(
      first.getState().favoriteMarkersReducer,
    );
    // Without this the comparison above would also pass if both stores had lost the favourite.
    expect(store?.getState().favoriteMarkersReducer.camera).toContain('cam-9');
  });

  // A missing ls counts as an empty list, not as a wish to leave the layers as they are.
  it('hides every layer for a link without ls', async () => {
    links.initialUrl = 'https://mera.example/web/all-ravo?lt=40&ln=-99&z=9';
    const shell = await startedShell();
    expect(visibleLayers(shell)).toEqual([]);
  });

  it('lets go of the link listener when it goes away', async () => {
    const shell = await startedShell();
    // Checked before the stop too, so that the zero below shows a removal and not a listener that
    // was never added.
    expect(links.urlListeners.size).toBe(1);
    shell.stop();
    expect(links.urlListeners.size).toBe(0);
  });
});
