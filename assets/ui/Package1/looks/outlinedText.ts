import type { TextData } from '../../../../src/engine/gui/PackageData';

/** White bold centred text with a dark outline, so that labels and numbers read over any art. */
export const outlinedText = (size: number, look: Partial<TextData> = {}): TextData => ({
  text: '',
  size,
  color: '#FFFFFF',
  bold: true,
  align: 'center',
  valign: 'middle',
  stroke: 3,
  strokeColor: '#0A1428',
  ...look,
});
