import { component, nested } from '../../../tools/ui/PackageSource';

const figure = (name: string, y: number, title: string) =>
  nested(name, 'winInfoValue', [0, y, 480, 64], { title });

/** The three figures of a won battle: turns fought, damage dealt and damage taken. */
export default component({
  name: 'winInfo',
  kind: 'component',
  width: 480,
  height: 232,
  children: [
    figure('boutCount', 0, '回合数'),
    figure('damage', 84, '造成伤害'),
    figure('bearingDamage', 168, '承受伤害'),
  ],
  transitions: [
    {
      name: 't0',
      items: [
        { time: 0, target: 'boutCount', type: 'alpha', duration: 200, start: [0], end: [1] },
        { time: 100, target: 'damage', type: 'alpha', duration: 200, start: [0], end: [1] },
        { time: 200, target: 'bearingDamage', type: 'alpha', duration: 200, start: [0], end: [1] },
      ],
    },
  ],
});
