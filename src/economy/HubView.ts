/**
 * What other screens need of the hub until the hub is in the game; the hub fills it in. `isMainView` says
 * whether the hub is the visible screen (pop-ups leave the native banner to it); `isdefendHandShow` whether its
 * campaign hand hint shows, so that the campaign screens point at the level in progress too; `playShowAni`
 * brings the hub back when a full screen over it closes.
 */
export const hubView = {
  isMainView: false,
  isdefendHandShow: false,
  playShowAni: (): void => {},
};
