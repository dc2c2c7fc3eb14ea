import { component, image, text } from '../../../tools/ui/PackageSource';

/** A fighter's name plate in battle. */
export default component({
  name: 'battleRoleName',
  kind: 'component',
  width: 260,
  height: 56,
  children: [
    image('n0', 'battleRoleName_plate', [0, 0, 260, 56]),
    text('name', [20, 2, 220, 48], {
      text: '',
      size: 28,
      color: '#FFFFFF',
      bold: true,
      align: 'center',
      valign: 'middle',
      stroke: 2,
      strokeColor: '#0A1428',
    }),
  ],
});
