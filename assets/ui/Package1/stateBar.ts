import { component, nested } from '../../../tools/ui/PackageSource';

/** A fighter's bars in the battle's top bar: health above, rage below. */
export default component({
  name: 'stateBar',
  kind: 'component',
  width: 300,
  height: 68,
  children: [
    nested('hp', 'progess', [0, 0, 300, 36], { max: 100, value: 100 }),
    nested('mp', 'mpBar', [0, 42, 300, 26], { max: 100, value: 0 }),
  ],
});
