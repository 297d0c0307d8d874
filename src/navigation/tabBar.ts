/**
 * The signed-in tab bar's height. It sets its own bottom padding, so it takes no safe-area inset:
 * this is how far up from the screen's bottom edge it reaches on every device.
 */
export const TAB_BAR_HEIGHT = 80;
