import L from 'leaflet';

// Phones pinch; a window at least this wide gets buttons.
const MIN_WIDTH = 600;
// Clear of the centring and mute buttons stacked in the lower right corner.
const STYLE = 'margin:0 24px 176px 0;';
const BUTTON_STYLE = 'width:36px;height:36px;line-height:36px;font-size:22px;';

/**
 * Zoom buttons ("Zoom in", "Zoom out") in the lower right corner while the map is wide enough;
 * the returned function checks the width again (call it when the map's size changes).
 */
export function showZoomButtonsWhenWide(map: L.Map): () => void {
  const buttons = L.control.zoom({ position: 'bottomright' });
  let isShown = false;
  const fit = () => {
    const isWide = map.getSize().x >= MIN_WIDTH;
    if (isWide === isShown) return;
    isShown = isWide;
    if (isWide) {
      buttons.addTo(map);
      const container = buttons.getContainer();
      if (container) {
        container.style.cssText += STYLE;
        for (const button of container.querySelectorAll('a')) button.style.cssText += BUTTON_STYLE;
      }
    } else {
      buttons.remove();
    }
  };
  fit();
  return fit;
}
