/*
 * Collects the championship screen and its enemy button as one group.
 */
import type { ComponentGroup } from '../package';
import EnemyBtn from '../EnemyBtn';
import universeCombatView from '../universeCombatView';

export default {
  components: [universeCombatView, EnemyBtn],
} satisfies ComponentGroup;
