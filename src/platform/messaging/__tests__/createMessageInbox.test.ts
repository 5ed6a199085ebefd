/*
 * Checks the inbox between the stream and the app's listeners. deliver chooses foreground or
 * background listeners by asking where the app is, keeps a message while that side has no
 * listener, and settles its promise once the message was handed on. The tests move the app by
 * changing place and read the order of delivery from heard.
 */
import { createMessageInbox } from '../createMessageInbox';

const aMessage = (messageId: string) => ({ messageId, data: { notification: '{}' } });

function anInbox() {
  // An object, so that a test can move the app after the inbox was made; the inbox reads it
  // through the function it was given.
  const place = { isInForeground: true };
  const inbox = createMessageInbox(() => place.isInForeground);
  const heard: string[] = [];
  const listen = (name: string, onBackground = false) =>
    (onBackground ? inbox.onBackgroundMessage : inbox.onMessage)((message) =>
      heard.push(`${name} ${message.messageId}`),
    );
  return { inbox, place, heard, listen };
}

describe('createMessageInbox', () => {
  it('hands a message to the foreground or the background listeners by where the app is', async () => {
    const { inbox, place, heard, listen } = anInbox();
    listen('fg');
    listen('bg', true);
    await inbox.deliver(aMessage('1'));
    place.isInForeground = false;
    await inbox.deliver(aMessage('2'));
    expect(heard).toEqual(['fg 1', 'bg 2']);
  });

  it('keeps messages, in order, until someone listens for them', async () => {
    const { inbox, place, heard, listen } = anInbox();
    const handed: string[] = [];
    // Not awaited: with no listener yet the promise stays pending, and awaiting it here would hang
    // the test.
    const first = inbox.deliver(aMessage('1')).then(() => handed.push('1'));
    const second = inbox.deliver(aMessage('2')).then(() => handed.push('2'));
    place.isInForeground = false;
    // The app is in the background now, so a foreground listener does not release the two
    // messages.
    listen('fg');
    await Promise.resolve();
    expect(heard).toEqual([]);
    expect(handed).toEqual([]);

    place.isInForeground = true;
    // The inbox cannot notice that place changed, so flush tells it to look again at what it kept.
    inbox.flush();
    await Promise.all([first, second]);
    expect(heard).toEqual(['fg 1', 'fg 2']);
    expect(handed).toEqual(['1', '2']);
  });

  it('stops handing messages to a listener that was removed', async () => {
    const { inbox, heard, listen } = anInbox();
    const remove = listen('first');
    listen('second');
    remove();
    await inbox.deliver(aMessage('1'));
    expect(heard).toEqual(['second 1']);
  });

  it('goes on to the other listeners and messages when a listener throws, and rethrows later', async () => {
    const { inbox, heard, listen } = anInbox();
    // The failure is rethrown in a microtask, where it would be an uncaught error outside the
    // test. The mock holds the callback back, so it can be called by hand below.
    const later = jest.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    inbox.onMessage(() => {
      throw new Error('listener failed');
    });
    listen('next');
    await inbox.deliver(aMessage('1'));
    await inbox.deliver(aMessage('2'));
    expect(heard).toEqual(['next 1', 'next 2']);
    // One rethrow for each of the two messages: a listener that failed once is still called the
    // next time.
    expect(later).toHaveBeenCalledTimes(2);
    expect(() => later.mock.calls[0]?.[0]()).toThrow('listener failed');
    later.mockRestore();
  });
});
