import { component, loader, text } from '../../../tools/ui/PackageSource';

/**
 * One attack kind as a tile: its badge (the icon), its name (the title) and an explanation line under it,
 * which the screens that use the tile write.
 */
export default component({
  name: 'skillTypeExplain',
  kind: 'label',
  width: 112,
  height: 124,
  children: [
    loader('icon', [24, 4, 64, 64], { fill: 'scale' }),
    text('title', [0, 68, 112, 30], {
      text: '',
      size: 24,
      color: '#FFFFFF',
      bold: true,
      align: 'center',
      valign: 'middle',
      stroke: 2,
      strokeColor: '#0A1428',
    }),
    text('explain', [0, 96, 112, 28], {
      text: '',
      size: 22,
      color: '#9FE9FF',
      align: 'center',
      valign: 'middle',
    }),
  ],
});
