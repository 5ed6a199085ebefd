/*
 * Drives the alert queue with plain strings and an opener that draws nothing: it records each
 * alert and keeps its `onClosed`, which a test calls to close that alert. All of it runs
 * synchronously, so the opened list can be checked right after a `show` or a close.
 */
import { createAlertQueue } from '../web/createAlertQueue';

/** A queue over a recording opener: which alerts opened, and how to close the one open. */
function recordingQueue() {
  const opened: string[] = [];
  const closers: (() => void)[] = [];
  const show = createAlertQueue<string>((alert, onClosed) => {
    opened.push(alert);
    closers.push(onClosed);
  });
  // Looks up the last closer when called, so after a close it means the alert opened since; it
  // throws if none has opened yet.
  const closeNewest = () => closers[closers.length - 1]();
  return { show, opened, closers, closeNewest };
}

describe('createAlertQueue', () => {
  it('opens the first alert at once and the next only when it has closed', () => {
    const { show, opened, closeNewest } = recordingQueue();
    show('first');
    show('second');
    show('third');
    expect(opened).toEqual(['first']);
    closeNewest();
    expect(opened).toEqual(['first', 'second']);
    closeNewest();
    expect(opened).toEqual(['first', 'second', 'third']);
  });

  it('opens an alert asked for after the others have closed at once', () => {
    const { show, opened, closeNewest } = recordingQueue();
    show('first');
    closeNewest();
    show('second');
    expect(opened).toEqual(['first', 'second']);
  });

  it('counts a close reported twice once', () => {
    const { show, opened, closers } = recordingQueue();
    show('first');
    show('second');
    show('third');
    closers[0]();
    // The first call opened "second"; without the queue's guard, this repeat would mark it free
    // and open "third" over it.
    closers[0]();
    expect(opened).toEqual(['first', 'second']);
  });

  it('queues an alert that a closing alert asks for behind those already waiting', () => {
    const opened: string[] = [];
    const closers: (() => void)[] = [];
    const show = createAlertQueue<string>((alert, onClosed) => {
      opened.push(alert);
      // A button's work runs before the close is reported, as the web dialog does it.
      closers.push(() => {
        // The queue still counts "first" as open here, so `show` only appends: "second" stays
        // ahead of the new alert.
        if (alert === 'first') show('raised by first');
        onClosed();
      });
    });
    show('first');
    show('second');
    closers[0]();
    closers[1]();
    expect(opened).toEqual(['first', 'second', 'raised by first']);
  });
});
