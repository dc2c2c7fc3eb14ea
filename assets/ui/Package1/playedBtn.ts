import { component, gear, image } from '../../../tools/ui/PackageSource';

/** A round video button: play while the video is still to watch, a grey tick once it has been watched. */
export default component({
  name: 'playedBtn',
  kind: 'button',
  width: 96,
  height: 96,
  button: { mode: 'common', downEffect: 'scale' },
  controllers: [
    { name: 'button', pages: ['up', 'down'] },
    { name: 'state', pages: ['play', 'played'] },
  ],
  children: [
    image('n0', 'playedBtn_play', [0, 0, 96, 96], {
      gears: [gear('display', 'state', { play: true }, { default: false })],
    }),
    image('n1', 'playedBtn_played', [0, 0, 96, 96], {
      gears: [gear('display', 'state', { played: true }, { default: false })],
    }),
  ],
});
