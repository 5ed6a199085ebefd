/*
 * Pins down which of an alert's two texts is spoken and how its distance is filled in. Above 2
 * miles it is the long message, from 2 down to 0 the short one. Whole distances have no decimal,
 * and "mile" is used only at exactly 1.
 */
import { getAnnouncementText } from '../getAnnouncementText';
import { anAlert } from '../testing/builders';

describe('getAnnouncementText', () => {
  it.each<[number, string]>([
    [4.3, 'Crash reported ahead on I-80 eastbound in 4.3 miles. Lane Closed.'],
    [5, 'Crash reported ahead on I-80 eastbound in 5 miles. Lane Closed.'],
    [2.1, 'Crash reported ahead on I-80 eastbound in 2.1 miles. Lane Closed.'],
    [2, 'Crash ahead in 2 miles.'],
    [1, 'Crash ahead in 1 mile.'],
    [0.5, 'Crash ahead in 0.5 miles.'],
    [0, 'Crash ahead in 0 miles.'],
  ])('at %s miles says "%s"', (distance, text) => {
    expect(getAnnouncementText(anAlert({ distance }))).toBe(text);
  });

  it('fills in only the first placeholder and changes only the first "miles"', () => {
    const alert = anAlert({
      distance: 1,
      shortMessage: 'Crash in {{distance}} miles; backups for miles; {{distance}}.',
    });
    expect(getAnnouncementText(alert)).toBe('Crash in 1 mile; backups for miles; {{distance}}.');
  });
});
