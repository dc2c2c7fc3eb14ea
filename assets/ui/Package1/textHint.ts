import { component, nested, relation } from '../../../tools/ui/PackageSource';

/**
 * The toast: a whole-stage layer holding one hint frame at the top, just under the currency bar, clear of the
 * pop-up texts and the buttons it answers.
 */
export default component({
  name: 'textHint',
  kind: 'component',
  width: 720,
  height: 1280,
  children: [
    nested('frame', 'hintFrame', [60, 104, 600, 80], {
      relations: [relation('', 'center-center')],
    }),
  ],
});
