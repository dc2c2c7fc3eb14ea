/**
 * The hub as the screens it opens and the pop-ups over it see it: whether it is the visible screen (pop-ups
 * leave the native banner to it), whether its campaign hand shows (the campaign screens then point at the
 * level in progress), and its show transition, which a screen plays when it hands the player back. Until the
 * hub is in the game no hub is ever visible and handing back does nothing.
 */
export const hubView = {
  isMainView: false,
  isdefendHandShow: false,
  playShowAni: (): void => {},
};
