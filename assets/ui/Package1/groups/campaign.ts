/*
 * Gathers the campaign map's components and the stretch margins of their sprites.
 */
import type { ComponentGroup } from '../package';
import airForceMap from '../airForceMap';
import bossLevelBtn from '../bossLevelBtn';
import levelBtn from '../levelBtn';
import levelType from '../levelType';
import mapLine from '../mapLine';
import selectGardionLevelView from '../selectGardionLevelView';

/**
 * Both line sprites keep 18-pixel ends and stretch between them, so lit and dim lines of equal
 * length match in shape.
 */
export default {
  components: [selectGardionLevelView, levelType, airForceMap, levelBtn, bossLevelBtn, mapLine],
  sprites: {
    levelType_card: { nine: { left: 30, top: 30, right: 30, bottom: 30 } },
    mapLine_lit: { nine: { left: 18, top: 0, right: 18, bottom: 0 } },
    mapLine_dim: { nine: { left: 18, top: 0, right: 18, bottom: 0 } },
  },
} satisfies ComponentGroup;
