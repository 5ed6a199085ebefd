/*
 * Drives `createHistoryBackButton` against an in-memory session history and a small stack of
 * screens. Opening or closing a screen reports through `setCanGoBack`, which may push or remove
 * the guard entry; a Back press travels the other way, from the history's pop event to the handler
 * that closes the top screen. Moves land later, so each test waits with `settle` before it looks
 * at the result of one.
 */
import { createHistoryBackButton, type SessionHistory } from '../createHistoryBackButton';

/** A browser's session history: moves arrive as pop events after the call, as in a browser. */
class FakeHistory implements SessionHistory {
  entries: unknown[] = ['page'];
  at = 0;
  private listeners = new Set<(state: unknown) => void>();

  pushState(state: unknown): void {
    // As in a browser, a push discards the entries ahead of the current one: at index 0 of two
    // entries, the second is replaced and the length stays 2.
    this.entries = [...this.entries.slice(0, this.at + 1), state];
    this.at += 1;
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** How many entries stand above the page's own one. */
  get depth(): number {
    return this.at;
  }

  private go(step: number): void {
    const to = this.at + step;
    // A move past either end does nothing and fires no event.
    if (to < 0 || to >= this.entries.length) return;
    // The delay leaves a gap between asking for a move and its pop event, which the button's
    // `isRemovingGuard` has to cover.
    queueMicrotask(() => {
      this.at = to;
      for (const listener of this.listeners) listener(this.entries[to]);
    });
  }
}

/**
 * A timer runs after the queued microtasks, including a move that a pop listener itself asked for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The app's side: a stack of open screens, each closed by one Back. */
function setUp() {
  const history = new FakeHistory();
  const button = createHistoryBackButton(history);
  const open: string[] = [];
  const update = () => button.setCanGoBack(open.length > 0);
  const closed: string[] = [];
  button.listen(() => {
    // 'nothing' would show up in `closed` if a press reached the app with no screen open.
    closed.push(open.pop() ?? 'nothing');
    update();
  });
  return {
    history,
    closed,
    open: (screen: string) => {
      open.push(screen);
      update();
    },
    closeByItself: () => {
      open.pop();
      update();
    },
  };
}

describe('the browser Back button', () => {
  it('closes what is on top, one screen a press, and then leaves the page', async () => {
    const app = setUp();
    app.open('menu');
    app.open('device info');
    expect(app.history.depth).toBe(1);

    // Back moves from 1 to 0 and the handler closes 'device info'; 'menu' is still open, so the
    // guard is pushed again and the depth returns to 1.
    app.history.back();
    await settle();
    expect(app.closed).toEqual(['device info']);
    expect(app.history.depth).toBe(1);

    app.history.back();
    await settle();
    expect(app.closed).toEqual(['device info', 'menu']);
    // Nothing open: the next Back leaves the page.
    expect(app.history.depth).toBe(0);
  });

  it('takes its entry off when the app closes its last screen by itself', async () => {
    const app = setUp();
    app.open('card');
    app.closeByItself();
    await settle();
    expect(app.history.depth).toBe(0);
    expect(app.closed).toEqual([]);
  });

  it('keeps one entry when a screen opens while the last one is being taken off', async () => {
    const app = setUp();
    app.open('card');
    app.closeByItself();
    // The removal is still pending here, so no guard is pushed yet; the pop event that ends the
    // removal pushes the new one.
    app.open('menu');
    await settle();
    expect(app.history.depth).toBe(1);
    app.history.back();
    await settle();
    expect(app.closed).toEqual(['menu']);
  });

  it('stands for nothing when Forward steps onto an old entry', async () => {
    const app = setUp();
    app.open('card');
    app.closeByItself();
    await settle();
    // The removed guard still lies ahead in the history; landing on it with nothing open makes the
    // button step back once more.
    app.history.forward();
    await settle();
    expect(app.history.depth).toBe(0);
    expect(app.closed).toEqual([]);
  });

  it('takes no press while nothing is open', async () => {
    const app = setUp();
    expect(app.history.entries).toEqual(['page']);
    app.history.back();
    await settle();
    expect(app.closed).toEqual([]);
  });
});
