/*
 * Tests the FAQ screen and its fetch against a local stack over real HTTP, so the expected
 * questions come from the served document and not from a copy in the tests. The address is the one
 * thing replaced: the mocked config reads it from a variable that tests point at a good, missing,
 * unparsable or unreachable document. The screen runs in a real stack navigator, and its failures
 * are read from the analytics fake.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { uiActions } from '#/actions';
import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { Text } from '#/components/Text';
import { SUPPORT_EMAIL } from '#/config';
import type { RootStackParamList } from '#/navigation/routes';
import { analytics, mail, storage } from '#/platform/testing';
import { aDeviceDetails } from '#/platform/testing/deviceInfo';
import { FaqModal } from '#/screens/FaqModal';
import { setUpLocalStack } from '#/services/testing/localStack';
import { createAppStore } from '#/store';
import { settle } from '#/store/testing/settle';
import { initialUiState } from '#/store/ui';

import type { FaqEntry } from '../faqsFrom';
import { fetchFaqs } from '../fetchFaqs';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names begin with `mock`, so the prefix has to stay.
 */
let mockFaqUrl = '';
// `FAQ_URL` is a getter, so each read sees the address the current test has set. A plain value
// would be fixed when the config is first loaded, before any test could choose.
jest.mock('#/config', () =>
  Object.defineProperty(
    jest.requireActual('#/services/testing/localStack').localStackConfig(),
    'FAQ_URL',
    { enumerable: true, get: () => mockFaqUrl },
  ),
);

const stack = setUpLocalStack();
/**
 * Read once from the stack itself; a changed document changes the expectations along with it.
 */
let stackFaqs: FaqEntry[];
beforeAll(async () => {
  stackFaqs = ((await stack.request('GET', '/web/mobile/faq.json')).body as { faqs: FaqEntry[] })
    .faqs;
});
// Tests overwrite the address, so each one starts again from the working document.
beforeEach(() => {
  mockFaqUrl = `${stack.origin}/web/mobile/faq.json`;
});

// Nothing listens on the discard port of this machine.
const NOBODY_URL = 'http://127.0.0.1:9/mobile/faq.json';
// Paths are on the started stack.
const FAILING_ADDRESSES = [
  ['a missing document', '/web/mobile/questions.json'],
  ['a page that is not JSON', '/web/privacy-policy'],
  ['a server that does not answer', NOBODY_URL],
];
/**
 * The table of cases is built while the file loads, so it holds bare paths and the origin is added
 * when a test runs. '/web/privacy-policy' becomes the origin plus that path, while `NOBODY_URL`
 * starts with 'http' and passes unchanged.
 */
const addressOf = (address: string) =>
  address.startsWith('http') ? address : `${stack.origin}${address}`;

const Stack = createNativeStackNavigator<RootStackParamList>();

function MapStandIn() {
  return <Text>Map screen</Text>;
}

/** The FAQ opened over the main screen, as the route builder opens it. */
function showFaq(isConnected = true) {
  // The initial `ui` state is spread in, so that the connection is the only thing that differs
  // from a fresh store.
  const { store } = createAppStore({ ui: { ...initialUiState, isConnected } });
  return renderWithStore(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'FaqModal' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={MapStandIn} />
        <Stack.Screen name="FaqModal" component={FaqModal} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

/** Records the requests of the screen, to wait until their answers have been read. */
function watchRequests() {
  // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
  // mock again without end.
  const realFetch = globalThis.fetch;
  const reads: Promise<unknown>[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
    const answer = realFetch(...args);
    // A response body can be read only once, so this reads a clone and leaves the original to the
    // screen. The `then` is registered before the answer is handed on, so the clone is made before
    // the caller can use up the body.
    reads.push(answer.then((response) => response.clone().text()));
    return answer;
  });
  return {
    spy,
    // Waits for at least one request, then for every recorded body. `allSettled` keeps a refused
    // connection from failing the wait, and the extra turns give the screen time to parse its own
    // copy and render.
    read: async () => {
      await waitFor(() => expect(reads.length).toBeGreaterThan(0));
      await act(async () => {
        await Promise.allSettled(reads);
        await settle();
        await settle();
      });
    },
  };
}

// Puts the real `fetch` back, so that one test's spy does not count another's requests.
afterEach(() => jest.restoreAllMocks());

const spinner = () => screen.queryByLabelText('Loading');
/**
 * Collects all texts in the order of the rendered tree and keeps those that are questions, so the
 * result can be compared with the document's order.
 */
const shownQuestions = () =>
  screen
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => stackFaqs.some((faq) => faq.question === text));
/**
 * Counts only exceptions that name `FaqModal`, leaving out errors logged by other parts.
 */
const faqErrors = () =>
  analytics
    .eventsNamed('exception')
    .filter((event) => String(event.exception).includes('FaqModal'));

describe('fetchFaqs', () => {
  it("answers the local stack's questions", async () => {
    // With a single question the later check of the order would prove nothing.
    expect(stackFaqs.length).toBeGreaterThan(1);
    await expect(fetchFaqs()).resolves.toEqual(stackFaqs);
  });

  it('answers no questions for a JSON document without a faqs list', async () => {
    // This address answers valid JSON of another shape, which must count as no questions rather
    // than as an error.
    mockFaqUrl = `${stack.origin}/road/roadmarkers/Cameras`;
    await expect(fetchFaqs()).resolves.toEqual([]);
  });

  it.each(FAILING_ADDRESSES)('rejects %s', async (_case, address) => {
    mockFaqUrl = addressOf(address);
    await expect(fetchFaqs()).rejects.toThrow();
  });

  it('asks with no token and no extra headers', async () => {
    const { spy } = watchRequests();
    await fetchFaqs();
    // The arguments are matched in full, so a second argument with headers or other options would
    // fail here.
    expect(spy).toHaveBeenCalledWith(mockFaqUrl);
  });
});

describe('FaqModal', () => {
  it("shows a spinner, then the stack's questions with their answers in the document's order", async () => {
    showFaq();
    expect(screen.getByRole('header', { name: 'TAVI FAQs' })).toBeOnTheScreen();
    // Checked before anything is awaited, while the request cannot have been answered yet.
    expect(spinner()).toBeOnTheScreen();

    expect(await screen.findByText(stackFaqs[0].question)).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(shownQuestions()).toEqual(stackFaqs.map((faq) => faq.question));
    for (const faq of stackFaqs) expect(screen.getByText(faq.answer)).toBeOnTheScreen();
  });

  it('fetches the document anew each time it opens', async () => {
    const { spy } = watchRequests();
    // The first screen is removed without waiting for its answer; the second still has to send its
    // own request, which makes two.
    showFaq().unmount();
    showFaq();
    await screen.findByText(stackFaqs[0].question);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it.each(FAILING_ADDRESSES)(
    'keeps the spinner for %s, tells the user nothing and logs the failure',
    async (_case, address) => {
      const url = addressOf(address);
      mockFaqUrl = url;
      showFaq();
      // Nothing on the screen changes on a failure, so the logged event is the only sign to wait
      // for.
      await waitFor(() => expect(faqErrors()).toHaveLength(1));
      expect(faqErrors()[0].exception).toBe(
        'Error in FaqModal [fetchFaqs]: Could not load the FAQs.',
      );
      expect(faqErrors()[0].data).toBe(JSON.stringify({ url }));
      expect(spinner()).toBeOnTheScreen();
      // The offline message has the role `alert`, so its absence shows that a failed load is not
      // passed off as a lost connection.
      expect(screen.queryByRole('alert')).toBeNull();

      storage.reset({ deviceInformation: JSON.stringify(aDeviceDetails()) });
      // A failed load must not block the rest of the modal: the support e-mail and the CLOSE
      // button are both tried with the spinner still showing.
      fireEvent.press(screen.getByRole('button', { name: 'CONTACT MERA' }));
      await waitFor(() => expect(mail.composed).toHaveLength(1));
      expect(mail.composed[0]).toMatchObject({
        recipient: SUPPORT_EMAIL,
        subject: 'Support Request for TAVI',
      });
      fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
      expect(await screen.findByText('Map screen')).toBeOnTheScreen();
    },
  );

  it('keeps the spinner for a document without questions', async () => {
    mockFaqUrl = `${stack.origin}/road/roadmarkers/Cameras`;
    const requests = watchRequests();
    showFaq();
    // Without this wait the spinner would be there simply because the answer had not come, and the
    // test would pass for the wrong reason.
    await requests.read();
    expect(spinner()).toBeOnTheScreen();
    expect(faqErrors()).toEqual([]);
  });

  it('says that the phone is offline instead of asking, and loads once it is back online', async () => {
    const { spy } = watchRequests();
    const { store } = showFaq(false);
    expect(
      screen.getByText('No internet connection. The FAQs will load when you are back online.'),
    ).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    // Gives a wrongly started request the chance to happen before its absence is checked.
    await act(settle);
    expect(spy).not.toHaveBeenCalled();

    // The change of the flag alone must start the load; the screen is neither closed nor opened
    // again.
    act(() => {
      store.dispatch(uiActions.networkActivityChanged(true));
    });
    expect(await screen.findByText(stackFaqs[0].question)).toBeOnTheScreen();
    expect(screen.queryByText(/No internet connection/)).toBeNull();
  });

  it('keeps the questions it has when the connection drops', async () => {
    const { store } = showFaq();
    await screen.findByText(stackFaqs[0].question);
    act(() => {
      store.dispatch(uiActions.networkActivityChanged(false));
    });
    // `FaqList` puts the offline message before any questions, so this passes only while
    // `isOffline` stays false once questions are loaded.
    expect(screen.getByText(stackFaqs[0].question)).toBeOnTheScreen();
    expect(screen.queryByText(/No internet connection/)).toBeNull();
  });

  it('closes back to the screen that opened it', async () => {
    showFaq();
    await screen.findByText(stackFaqs[0].question);
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    // `findByText` waits for the navigation to finish; only then does the missing title mean that
    // the modal has closed.
    expect(await screen.findByText('Map screen')).toBeOnTheScreen();
    expect(screen.queryByText('TAVI FAQs')).toBeNull();
  });

  it('logs a support e-mail that could not be opened', async () => {
    storage.reset({ deviceInformation: JSON.stringify(aDeviceDetails()) });
    mail.failNext(new Error('No e-mail app'));
    showFaq();
    fireEvent.press(screen.getByRole('button', { name: 'CONTACT MERA' }));
    // Looks at all exceptions instead of `faqErrors`, because this one is logged under
    // `DeviceInfo` and the filter would hide it.
    await waitFor(() => expect(analytics.eventsNamed('exception')).toHaveLength(1));
    expect(analytics.eventsNamed('exception')[0]).toMatchObject({
      exception: 'Error in DeviceInfo [emailDeviceInfo]: Could not open the e-mail composer.',
      data: JSON.stringify({ recipient: SUPPORT_EMAIL, subject: 'Support Request for TAVI' }),
    });
  });
});
