import { component, image, text } from '../../../tools/ui/PackageSource';

/** The tutorial's speech panel: the commander's portrait and the text being typed. */
export default component({
  name: 'GuideGroup',
  kind: 'component',
  width: 720,
  height: 300,
  children: [
    image('n0', 'GuideGroup_panel', [20, 56, 680, 236]),
    image('n1', 'GuideGroup_commander', [32, 0, 160, 160]),
    text('n2', [48, 166, 128, 34], {
      text: '指挥官',
      size: 24,
      color: '#3FD8FF',
      bold: true,
      align: 'center',
      valign: 'middle',
    }),
    text('text1', [208, 78, 468, 170], {
      text: '',
      size: 28,
      color: '#FFFFFF',
      leading: 10,
      align: 'left',
      valign: 'top',
    }),
    text('n4', [470, 248, 180, 34], {
      text: '点击继续',
      size: 22,
      color: '#C9E9FF',
      align: 'right',
      valign: 'middle',
    }),
    image('n5', 'GuideGroup_next', [656, 256, 28, 20]),
  ],
});
