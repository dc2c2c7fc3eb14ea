/**
 * Whether the hub is the visible screen, for the pop-ups that leave the native banner to the hub. The hub sets
 * `isMainView` when it comes and goes; until it is in the game no hub is ever visible.
 */
export const hubView = { isMainView: false };
