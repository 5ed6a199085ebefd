/*
 * Checks how one parameter is cut out of a link and decoded, as a table of link, name and expected
 * text, where an absent and an empty parameter both give "".
 */
import { getUrlParam } from '../getUrlParam';

const SHARE = 'https://traffic.example/all-ravo?lt=40.35&ln=-99.62&z=12&ls=incident,camera';

describe('getUrlParam', () => {
  // In `slt=1&lt=2` the first hit for "lt=" follows an "s", so the search moves on to the one
  // after "&". In `a%2Cb%E0%A4` decoding the whole text fails on the cut-off last sequence, so
  // each run is decoded alone: `%2C` becomes a comma and `%E0%A4` stays.
  it.each([
    ['the first parameter', SHARE, 'lt', '40.35'],
    ['a later parameter', SHARE, 'ln', '-99.62'],
    ['the last parameter, up to the end', SHARE, 'ls', 'incident,camera'],
    ['an absent parameter', SHARE, 'id', ''],
    ['an empty value', 'https://x.example/?id=&z=3', 'id', ''],
    ['the first of two', 'https://x.example/?z=3&z=9', 'z', '3'],
    ['a value up to a "#"', 'https://x.example/?z=7#map', 'z', '7'],
    ['"+" as a blank', 'https://x.example/?q=I-80+East', 'q', 'I-80 East'],
    ['percent escapes', 'https://x.example/?id=camera-12%2Ccamera-13', 'id', 'camera-12,camera-13'],
    ['a malformed escape kept as written', 'https://x.example/?q=a%2Cb%E0%A4', 'q', 'a,b%E0%A4'],
    ['only after "?" or "&"', 'https://x.example/?slt=1&lt=2', 'lt', '2'],
    ['not a name ending in it', 'https://x.example/?alt=1', 'lt', ''],
    ['not a parameter of the path', 'https://x.example/lt=5', 'lt', ''],
    ['a name with pattern characters, literally', 'https://x.example/?a.b=1&a*b=2', 'a*b', '2'],
    ['a scheme link', 'tavi://map?id=incident-42', 'id', 'incident-42'],
  ])('reads %s', (_, url, name, expected) => {
    expect(getUrlParam(url, name)).toBe(expected);
  });
});
