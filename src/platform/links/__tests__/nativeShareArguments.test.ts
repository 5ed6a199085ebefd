/*
 * Pins the pair of arguments built for the native share sheet on each platform. The whole pair is
 * compared, so a field that strays to the wrong platform, such as a separate `url` on Android,
 * fails the test.
 */
import { nativeShareArguments } from '../nativeShareArguments';

const content = {
  message: 'Incident Type: Crash',
  url: 'http://web.example/all-ravo?id=incident-1',
  title: 'Share -  Incident',
  subject: 'Incident',
};

describe('nativeShareArguments', () => {
  it('puts the link at the end of the text on Android, with the chooser titled', () => {
    expect(nativeShareArguments(content, 'android')).toEqual([
      {
        message: 'Incident Type: Crash\nhttp://web.example/all-ravo?id=incident-1',
        title: 'Incident',
      },
      { dialogTitle: 'Share -  Incident', subject: 'Incident' },
    ]);
  });

  it('hands the link apart from the text on iOS', () => {
    expect(nativeShareArguments(content, 'ios')).toEqual([
      {
        message: 'Incident Type: Crash',
        url: 'http://web.example/all-ravo?id=incident-1',
        title: 'Share -  Incident',
      },
      { subject: 'Incident' },
    ]);
  });
});
