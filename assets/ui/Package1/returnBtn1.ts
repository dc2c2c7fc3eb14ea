import { component, image } from '../../../tools/ui/PackageSource';

/** The round back button at a screen's top-left corner. */
export default component({
  name: 'returnBtn1',
  kind: 'button',
  width: 96,
  height: 96,
  button: { mode: 'common', downEffect: 'scale' },
  children: [image('returnBtn', 'back_badge', [0, 0, 96, 96])],
});
