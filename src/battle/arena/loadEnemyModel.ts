import { Engine } from '../../engine/core/Engine';
import { REMOTE_FILE_LIMITS, type FetchLimits } from '../../engine/core/fetchLimited';
import type { Sprite3D } from '../../engine/three/Sprite3D';
import { NodeUtils } from '../../shell/util/NodeUtils';
import type { EnemyInfo } from '../enemies/EnemyInfo';
import { hasAnimator } from './hasAnimator';

/** What a remote enemy model may take: far more than any model weighs. */
export const ENEMY_REMOTE_LIMITS: FetchLimits = REMOTE_FILE_LIMITS;

/** A copy of the model at `url`; a file whose model has no animator to play its clips is a failed file. */
const create = (url: string) => NodeUtils.create3DHolding<Sprite3D>(url, 'animator', hasAnimator);

/**
 * A new copy of an enemy's model. A model in a remote store is downloaded within the limits; when it cannot be
 * had, or is not a model the game can play, the game's own copy loads instead, with a diagnostic. Rejects only
 * when no copy loads at all.
 */
export async function loadEnemyModel(enemy: EnemyInfo, limits = ENEMY_REMOTE_LIMITS): Promise<Sprite3D> {
  const { url, localUrl } = enemy;
  if (!url || !localUrl || url === localUrl) return create(url || localUrl);
  try {
    if (!Engine.loader.has(url))
      await Engine.loader.loadBytes(url, await Engine.remote(url, limits), 'prefab');
    return await create(url);
  } catch (err) {
    console.warn(`远程敌人模型不可用,改用本地模型 ${localUrl}:`, err instanceof Error ? err.message : err);
    return create(localUrl);
  }
}
