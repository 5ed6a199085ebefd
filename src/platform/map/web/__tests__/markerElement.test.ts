/**
 * @jest-environment jsdom
 */
import type { MapMarker, MarkerBubbleLook } from '../../types';
import { createMarkerElement, forgetMarkerTemplates, recycleMarkerElement } from '../markerElement';

const bubble = (text: string, color = '#182281'): MarkerBubbleLook => ({
  kind: 'bubble',
  diameter: 40,
  color,
  text,
});
const marker = (look: MapMarker['look'], title: string, onPress?: () => void): MapMarker => ({
  key: title,
  coordinate: { latitude: 40, longitude: -99 },
  look,
  title,
  ...(onPress ? { onPress } : {}),
});

describe('marker elements', () => {
  // The module keeps elements between calls, so its store is emptied after each test; a spare left
  // by one test could otherwise turn up in the next.
  afterEach(() => forgetMarkerTemplates());

  it('draw a new marker of a gone one’s look with its element, as if made anew', () => {
    // This marker can be pressed and the next cannot, so reuse has to undo what a press handler
    // brings: the checks below want the role `img` and no `tabindex`.
    const gone = createMarkerElement(marker(bubble('12'), '12 cameras', () => undefined));
    document.body.appendChild(gone);
    recycleMarkerElement(gone);
    expect(gone.isConnected).toBe(false);

    const next = createMarkerElement(marker(bubble('7'), 'Position'));
    expect(next).toBe(gone);
    forgetMarkerTemplates();
    const fresh = createMarkerElement(marker(bubble('7'), 'Position'));
    expect(next.outerHTML).toBe(fresh.outerHTML);
    expect(next.textContent).toBe('7');
    expect(next.getAttribute('role')).toBe('img');
    expect(next.hasAttribute('tabindex')).toBe(false);
  });

  it('keep looks apart: a spare element draws only its own look', () => {
    // Colour decides the match and text does not: the black spare that read 3 is passed over for
    // the white marker, then taken for the black one that reads 4.
    const gone = createMarkerElement(marker(bubble('3', '#000000'), 'a'));
    recycleMarkerElement(gone);
    const other = createMarkerElement(marker(bubble('3', '#ffffff'), 'b'));
    expect(other).not.toBe(gone);
    expect(createMarkerElement(marker(bubble('4', '#000000'), 'c'))).toBe(gone);
  });
});
