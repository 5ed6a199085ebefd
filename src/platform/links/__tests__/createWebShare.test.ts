/*
 * Checks which of two ways a share takes: the browser's sheet or our dialog. The sheet is passed
 * as a getter, so a test chooses between a working sheet, a rejecting one and none at all. The
 * returned promise resolves in all these cases, even when the sheet rejects.
 */
import type { ShareContent } from '../types';
import { createWebShare, type WebShareApi } from '../web/createWebShare';

const content: ShareContent = {
  message: 'Brisden Pass - Fog',
  url: 'http://web.example/all-ravo?id=weather-1',
  title: 'Share -  Weather',
  subject: 'Weather',
};

/**
 * The name is assigned because a plain Error is named 'Error', and the code under test tells a
 * closed sheet from a refused one by name.
 */
function rejectingWith(name: string): WebShareApi {
  return () => Promise.reject(Object.assign(new Error(name), { name }));
}

describe('createWebShare', () => {
  it("hands the browser's share sheet the title, text and link", async () => {
    const webShare = jest.fn<Promise<void>, Parameters<WebShareApi>>(() => Promise.resolve());
    const showDialog = jest.fn();
    await createWebShare(() => webShare, showDialog)(content);
    expect(webShare).toHaveBeenCalledWith({
      title: 'Share -  Weather',
      text: 'Brisden Pass - Fog',
      url: 'http://web.example/all-ravo?id=weather-1',
    });
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('shows our dialog where the browser has no share sheet', async () => {
    const showDialog = jest.fn();
    await createWebShare(() => undefined, showDialog)(content);
    expect(showDialog).toHaveBeenCalledWith(content);
  });

  it.each([
    ['closed by the user', 'AbortError', 0],
    ['refused by the browser', 'NotAllowedError', 1],
  ])('a sheet %s shows our dialog %i times', async (_case, errorName, dialogs) => {
    const showDialog = jest.fn();
    await createWebShare(() => rejectingWith(errorName), showDialog)(content);
    expect(showDialog).toHaveBeenCalledTimes(dialogs);
  });
});
