import { EnemyType } from './EnemyType';

/** Each enemy model's file inside the enemy store: the folder of its exported scene and its name. */
export const ENEMY_URL: Readonly<Record<EnemyType, string>> = {
  [EnemyType.Crawler_Animation]: 'scene0/Crawler_skill.lh',
  [EnemyType.Stinger_Animation]: 'scene0/Stinger_skill.lh',
  [EnemyType.HornbackA_Animation]: 'scene1/HornbackA_skill.lh',
  [EnemyType.HornbackB_Animation]: 'scene1/HornbackB_skill.lh',
  [EnemyType.Broodmother_Animation]: 'scene1/Broodmother_skill.lh',
  [EnemyType.Tripod_Animation]: 'scene1/Tripod_skill.lh',
  [EnemyType.Voidmaw_Animation]: 'scene1/Voidmaw_skill.lh',
  [EnemyType.Hydra_Animation]: 'scene1/Hydra_skill.lh',
  [EnemyType.Spitter_Animation]: 'scene2/Spitter_skill.lh',
  [EnemyType.Tusker_Animation]: 'scene2/Tusker_skill.lh',
  [EnemyType.Ravager_Animation]: 'scene2/Ravager_skill.lh',
  [EnemyType.Grub_Animation]: 'scene2/Grub_skill.lh',
  [EnemyType.Mantis_Animation]: 'scene2/Mantis_skill.lh',
  [EnemyType.Rockjaw_Animation]: 'scene2/Rockjaw_skill.lh',
  [EnemyType.Gargoyle_Animation]: 'scene3/Gargoyle_skill.lh',
  [EnemyType.Colossus_Animation]: 'scene3/Colossus_skill.lh',
  [EnemyType.Sludge_Animation]: 'scene3/Sludge_skill.lh',
  [EnemyType.Wyvern_Animation]: 'scene3/Wyvern_skill.lh',
  [EnemyType.Scarab_Animation]: 'scene3/Scarab_skill.lh',
  [EnemyType.Overlord_Animation]: 'scene3/Overlord_skill.lh',
};
