import { component, nested, relation } from '../../../tools/ui/PackageSource';

/** The toast: a whole-stage layer holding one hint frame a little above the middle. */
export default component({
  name: 'textHint',
  kind: 'component',
  width: 720,
  height: 1280,
  children: [
    nested('frame', 'hintFrame', [60, 560, 600, 96], {
      relations: [relation('', 'center-center', 'middle-middle')],
    }),
  ],
});
