/** The tables that heroes, their parts and their skills are built from. */
export const HERO_TABLES = [
  'json/gardion.json',
  'json/kwEquip.json',
  'json/prEquip.json',
  'json/hsEquip.json',
  'json/skill.json',
];
