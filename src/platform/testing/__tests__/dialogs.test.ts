/*
 * Exercises the dialogs fake through its two records: the history of alerts shown, and the alerts
 * still open, which `press` closes from the newest back. The tests share one fake object and count
 * on starting with nothing shown or open.
 */
import { dialogs } from '../dialogs';

describe('the dialogs fake', () => {
  it('records each alert as shown, with a lone "OK" where no buttons were given', () => {
    dialogs.alert('OHNO!', 'Could not save your route.');
    dialogs.alert('WAIT!', 'Delete this route?', [{ text: 'Cancel', style: 'cancel' }], {
      cancelable: true,
    });
    expect(dialogs.shown).toEqual([
      {
        title: 'OHNO!',
        message: 'Could not save your route.',
        buttons: [{ text: 'OK' }],
        options: {},
      },
      {
        title: 'WAIT!',
        message: 'Delete this route?',
        buttons: [{ text: 'Cancel', style: 'cancel' }],
        options: { cancelable: true },
      },
    ]);
    expect(dialogs.last()?.title).toBe('WAIT!');
  });

  it('presses a button of the newest open alert, closing it', () => {
    const keep = jest.fn();
    const remove = jest.fn();
    const older = jest.fn();
    dialogs.alert("DON'T FORGET", 'Turn on notifications.', [{ text: 'OK', onPress: older }]);
    dialogs.alert('WAIT!', 'Delete this route?', [
      { text: 'Keep', style: 'cancel', onPress: keep },
      { text: 'Delete', style: 'destructive', onPress: remove },
    ]);
    // Two alerts are open, and `press` searches the newest alone, so "Delete" is looked up in
    // "WAIT!" and "DON'T FORGET" stays untouched.
    dialogs.press('Delete');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    // The older alert is the open one now.
    dialogs.press('OK');
    expect(older).toHaveBeenCalledTimes(1);
    expect(() => dialogs.press('OK')).toThrow('No alert is open to press "OK" in.');
  });

  it('presses the "OK" an alert shows without buttons of its own', () => {
    dialogs.alert('OHNO!');
    // The lone "OK" carries no `onPress`, so pressing it just closes the alert.
    expect(() => dialogs.press('OK')).not.toThrow();
  });

  it('names the buttons there are when asked for one that is not', () => {
    dialogs.alert('WAIT!', undefined, [{ text: 'Keep' }, { text: 'Delete' }]);
    // The button is looked up before the alert is closed, which is why the error leaves it open
    // for the next press.
    expect(() => dialogs.press('Cancel')).toThrow(
      'The alert "WAIT!" has no button "Cancel"; it has "Keep", "Delete".',
    );
    // A failed press leaves the alert open.
    expect(() => dialogs.press('Keep')).not.toThrow();
  });

  it('forgets everything at reset', () => {
    dialogs.alert('OHNO!');
    dialogs.reset();
    expect(dialogs.shown).toEqual([]);
    expect(dialogs.last()).toBeUndefined();
    // A string given to `toThrow` needs only to be part of the message.
    expect(() => dialogs.press('OK')).toThrow('No alert is open');
  });
});
