import { component, image, text } from '../../../tools/ui/PackageSource';

/** A difficulty tier button of a level-line card; the game shows its check frame on the chosen tier. */
export default component({
  name: 'levelStageBtn',
  kind: 'button',
  width: 150,
  height: 88,
  button: { mode: 'common', downEffect: 'scale' },
  controllers: [{ name: 'button', pages: ['up', 'down'] }],
  children: [
    image('n0', 'btn_steel', [0, 0, 150, 88]),
    text('title', [0, 0, 150, 80], {
      text: '普通',
      size: 28,
      color: '#FFFFFF',
      bold: true,
      align: 'center',
      valign: 'middle',
      stroke: 3,
      strokeColor: '#10243D',
    }),
    image('SelectIcon', 'levelStageBtn_select', [-6, -6, 162, 100], { visible: false }),
  ],
});
