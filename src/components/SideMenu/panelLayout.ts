// Phones show the menus 250 wide and the card across the window. On a wide window (a tablet, a
// desktop browser) the card becomes a side panel too, and the menus widen so that their longer
// labels fit on one line.
const WIDE_SCREEN_MIN_WIDTH = 768;
const PHONE_MENU_WIDTH = 250;
const WIDE_MENU_WIDTH = 320;
const WIDE_CARD_WIDTH = 420;

/** Whether a window this wide shows the card as a side panel. */
export const isWideScreen = (windowWidth: number): boolean => windowWidth >= WIDE_SCREEN_MIN_WIDTH;

/** The width of the layers and alerts menus in a window this wide. */
export const menuWidth = (windowWidth: number): number =>
  isWideScreen(windowWidth) ? WIDE_MENU_WIDTH : PHONE_MENU_WIDTH;

/** The width of the marker card in a window this wide. */
export const cardWidth = (windowWidth: number): number =>
  isWideScreen(windowWidth) ? WIDE_CARD_WIDTH : windowWidth;
