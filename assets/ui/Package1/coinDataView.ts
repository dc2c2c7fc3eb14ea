import { component, image, nested } from '../../../tools/ui/PackageSource';

/** Where the three slots sit along the top of the screen, coins first. */
const SLOTS = [
  ['goldCoin', 14, 'coin'],
  ['diamond', 250, 'diamond'],
  ['power', 486, 'energy'],
] as const;
const SLOT_Y = 28;

/**
 * The currency bar over every screen: coins, diamonds and energy along the top, each slot a shortcut to its
 * supply window (the green plus says so). It is as tall as the screen and catches presses only on its slots.
 */
export default component({
  name: 'coinDataView',
  kind: 'component',
  width: 720,
  height: 1280,
  controllers: [{ name: 'showState', pages: ['all'] }],
  children: [
    image('n0', 'coinDataView_strip', [0, 0, 720, 112], { touchable: false }),
    ...SLOTS.map(([name, x, goods]) =>
      nested(name, 'coinView', [x, SLOT_Y, 200, 56], { icon: `ui://Package1/coinIcon_${goods}`, title: '0' }),
    ),
    ...SLOTS.map(([, x], i) =>
      image(`n${4 + i}`, 'coinDataView_plus', [x + 176, SLOT_Y + 10, 36, 36], { touchable: false }),
    ),
  ],
});
