/** Framework-wide settings that the game sets once at start. */
export const UIConfig = {
  /** Colour of the modal layer under a modal window. */
  modalLayerColor: 'rgba(0,0,0,0.33)',
  /** Extension of package description files. */
  packageFileExtension: 'bin',
  defaultFont: 'Arial',
  /** Sound played by buttons that name none; "" for silence. */
  buttonSound: '',
  /** Length of a window's grow and shrink in ms. */
  windowAnimationMs: 200,
};
