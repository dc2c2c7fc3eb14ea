/*
 * Groups the game portal and native ad panels; the tile keeps 24-pixel corners at any larger size.
 */
import type { ComponentGroup } from '../package';
import GamePorta from '../GamePorta';
import GamePortaGame from '../GamePortaGame';
import OvNativeAd from '../OvNativeAd';

export default {
  components: [GamePorta, GamePortaGame, OvNativeAd],
  sprites: {
    GamePortaGame_tile: { nine: { left: 24, top: 24, right: 24, bottom: 24 } },
  },
} satisfies ComponentGroup;
