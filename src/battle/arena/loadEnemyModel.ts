import { Engine } from '../../engine/core/Engine';
import type { FetchLimits } from '../../engine/core/fetchLimited';
import type { Sprite3D } from '../../engine/three/Sprite3D';
import { NodeUtils } from '../../shell/util/NodeUtils';
import type { EnemyInfo } from '../enemies/EnemyInfo';

/** What a remote enemy model may take: the hosts' own network time-out, and far more than any model weighs. */
export const ENEMY_REMOTE_LIMITS: FetchLimits = { timeoutMs: 10_000, maxBytes: 1 << 20 };

/**
 * A new copy of an enemy's model. A model in a remote store is downloaded within the limits; when it cannot be
 * had the game's own copy loads instead, with a diagnostic. Rejects only when no copy loads at all.
 */
export async function loadEnemyModel(enemy: EnemyInfo, limits = ENEMY_REMOTE_LIMITS): Promise<Sprite3D> {
  const { url, localUrl } = enemy;
  if (url && localUrl && url !== localUrl && !Engine.loader.has(url)) {
    try {
      await Engine.loader.loadBytes(url, await Engine.remote(url, limits), 'prefab');
    } catch (err) {
      console.warn(`远程敌人模型不可用,改用本地模型 ${localUrl}:`, err instanceof Error ? err.message : err);
      return NodeUtils.create3D<Sprite3D>(localUrl);
    }
  }
  return NodeUtils.create3D<Sprite3D>(url || localUrl);
}
