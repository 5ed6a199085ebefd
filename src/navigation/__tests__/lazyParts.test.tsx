/*
 * Takes lazyScreen and lazyOverlay through the life of a fetch: not asked for, failed, retried,
 * and already there. The fetched parts are held at module level in lazyParts, so they outlive the
 * component tree of each test, and a later test starts from what the earlier ones left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { uiActions } from '#/actions';
import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { lazyOverlay, lazyScreen, PART_LOAD_FAILED } from '#/navigation/lazyParts';
import { initialUiState } from '#/store/ui';

// The deferred parts as two small stand-ins; each fetch is counted and can be made to fail (a
// failed fetch leaves nothing behind, so the next one runs the factory again).
const mockFetches = { count: 0, isFailing: false };
// Jest lifts this call above the imports, so the factory may use outside names only if they begin
// with "mock", and it takes React through requireActual. It runs when lazyParts first imports the
// module, by which time mockFetches has its value.
jest.mock('#/navigation/deferredParts', () => {
  // Counted before the throw, so that failed fetches count too.
  mockFetches.count += 1;
  if (mockFetches.isFailing) throw new Error('Network request failed');
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    FaqModal: () => createElement(Text, null, 'The FAQ'),
    LeftMenu: () => createElement(Text, null, 'The layers menu'),
  };
});

const Faq = lazyScreen('FaqModal');
const LeftMenu = lazyOverlay('LeftMenu', (state) => state.ui.leftMenuOpen, uiActions.closeLeftMenu);

// The parts stay fetched once they are, so these run in order: failures first.
describe('parts fetched on first use', () => {
  it('asks for nothing while an overlay has never been opened', () => {
    renderWithStore(<LeftMenu />);
    expect(mockFetches.count).toBe(0);
    expect(screen.queryByText('The layers menu')).toBeNull();
  });

  it('tells of a failed fetch, and the overlay can be closed', async () => {
    // Left on after this test: the next one needs its first fetch to fail as well.
    mockFetches.isFailing = true;
    const { store } = renderWithStore(<LeftMenu />);
    act(() => {
      store.dispatch(uiActions.openLeftMenu());
    });
    expect(await screen.findByText(PART_LOAD_FAILED)).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(store.getState().ui.leftMenuOpen).toBe(false);
    // The failure itself is still remembered, but the overlay draws nothing for it once the store
    // no longer asks for it to be open.
    expect(screen.queryByText(PART_LOAD_FAILED)).toBeNull();
  });

  it('shows a spinner while a screen is fetched, and tries a failed fetch again', async () => {
    renderWithStore(<Faq />);
    expect(screen.getByLabelText('Loading')).toBeVisible();
    expect(await screen.findByText(PART_LOAD_FAILED)).toBeVisible();
    // Must come before the press: trying again raises the attempt count in useDeferredParts, whose
    // effect then runs the factory once more.
    mockFetches.isFailing = false;
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('The FAQ')).toBeVisible();
  });

  it('draws a part fetched before at once, without fetching it again', () => {
    // A baseline and not a fixed number, as the count already holds the fetches of the tests
    // above.
    const fetched = mockFetches.count;
    const { store } = renderWithStore(
      <>
        <Faq />
        <LeftMenu />
      </>,
      { ui: { ...initialUiState, leftMenuOpen: true } },
    );
    // getByText does not wait, so this holds only if the parts are there in the first render,
    // without a spinner in between.
    expect(screen.getByText('The FAQ')).toBeVisible();
    expect(screen.getByText('The layers menu')).toBeVisible();
    expect(store.getState().ui.leftMenuOpen).toBe(true);
    expect(mockFetches.count).toBe(fetched);
  });
});
