/** What the campaign map needs of an enemy: its table record's name and portrait, and its model file. */
export interface CampaignEnemy {
  info: { name: string; icon: string };
  url: string;
}

/**
 * Where the map finds the enemy of a monster row. The enemy manager plugs itself in here; until it does,
 * no monster has an enemy.
 */
export const campaignEnemies: { getEnemyAt(id: number): CampaignEnemy | undefined } = {
  getEnemyAt: () => undefined,
};
