// What the game's scripts find in the shipped hero, rig, arena and enemy files, read back from the files
// themselves. The names are written out here as the files must hold them, not taken from the game's tables.
import type { Animation, Document, Node } from '@gltf-transform/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { modelIO } from './modelIO';

interface Extras {
  animator?: { states: { name: string; clip: string }[] };
  emitter?: object;
  camera?: object;
  hidden?: boolean;
}
interface ClipExtras {
  events?: { name: string; time: number }[];
}

const io = await modelIO();
const docs = new Map<string, Document>();
const open = async (path: string) => {
  if (!docs.has(path)) docs.set(path, await io.read(`public/${path}`));
  return docs.get(path)!;
};

const extras = (n: Node) => n.getExtras() as Extras;
const tops = (doc: Document) => doc.getRoot().listScenes()[0].listChildren();
function all(doc: Document): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => (out.push(n), n.listChildren().forEach(walk));
  tops(doc).forEach(walk);
  return out;
}
const byName = (doc: Document, name: string) => all(doc).find((n) => n.getName() === name);
const clip = (doc: Document, name: string) =>
  doc
    .getRoot()
    .listAnimations()
    .find((a) => a.getName() === name);
const events = (a: Animation | undefined) => (a?.getExtras() as ClipExtras | undefined)?.events ?? [];
const hits = (a: Animation | undefined) => events(a).filter((e) => e.name === 'hitB' || e.name === 'hitL');
const length = (a: Animation) => Math.max(...a.listSamplers().map((s) => s.getInput()!.getMax([])[0]));
const states = (n: Node | undefined) => (n ? (extras(n).animator?.states ?? []).map((s) => s.name) : []);
/** Clips the node's animator states name that the file lacks: the engine would drop those states. */
const missingClips = (doc: Document, n: Node) =>
  (extras(n).animator?.states ?? []).map((s) => s.clip).filter((c) => !clip(doc, c));
const isBelow = (n: Node, ancestor: Node): boolean => {
  for (let p = n.getParentNode(); p; p = p.getParentNode()) if (p === ancestor) return true;
  return false;
};

const HEROES = [
  {
    file: 'res/battle/kw/KW_Animation.lh',
    rig: 'res/battle/kw/KW_Eff_Skill.lh',
    wait: 'Wait',
    pieces: {
      KW_Armor_L_Thigh: ['KW_L_Thigh_Doing', 'KW_L_Thigh_On'],
      KW_Armor_R_Thigh: ['KW_L_Thigh_Doing', 'KW_L_Thigh_On'],
      KW_Armor_Pelvis: ['KW_Waist_Doing', 'KW_Waist_On'],
      KW_Armor_L_Calf: ['KW_L_Calf_Doing', 'KW_L_Calf_On'],
      KW_Armor_R_Calf: ['KW_L_Calf_Doing', 'KW_L_Calf_On'],
      KW_Armor_Chest: ['KW_Chest_Doing', 'KW_Chest_On'],
      KW_Armor_L_Foot: ['KW_L_Foot_Doing', 'KW_L_Foot_On'],
      KW_Armor_R_Foot: ['KW_L_Foot_Doing', 'KW_L_Foot_On'],
      KW_Armor_L_Clavicle: ['KW_L_Clavicle_Doing', 'KW_L_Clavicle_On'],
      KW_Armor_R_Clavicle: ['KW_L_Clavicle_Doing', 'KW_L_Clavicle_On'],
      KW_Armor_L_UpperArm: ['KW_L_UpperArm_Doing', 'KW_L_UpperArm_On'],
      KW_Armor_R_UpperArm: ['KW_L_UpperArm_Doing', 'KW_L_UpperArm_On'],
      KW_Armor_L_Forearm: ['KW_L_Forearm_Doing', 'KW_L_Forearm_On'],
      KW_Armor_R_Forearm: ['KW_L_Forearm_Doing', 'KW_L_Forearm_On'],
      KW_Armor_L_Hand: ['KW_L_Hand_Doing', 'KW_L_Hand_On'],
      KW_Armor_R_Hand: ['KW_L_Hand_Doing', 'KW_L_Hand_On'],
    },
    attacks: ['KW_HeavyAttack', 'KW_LightAttack', 'KW_RangedAttack', 'KW_UniqueSkill'],
  },
  {
    file: 'res/battle/pr/JJ_Animation.lh',
    rig: 'res/battle/pr/JJ_Eff_skill.lh',
    wait: 'wait',
    pieces: {
      JJ_Armor_L_Thigh: ['JJ_L_Thigh_Doing', 'JJ_L_Thigh_On'],
      JJ_Armor_R_Thigh: ['JJ_L_Thigh_Doing', 'JJ_L_Thigh_On'],
      JJ_Armor_Pelvis: ['JJ_Pelvis_Doing', 'JJ_Pelvis_On'],
      'JJ_Armor_L _Calf': ['JJ_L_Calf_Doing', 'JJ_L_Calf_ON'],
      'JJ_Armor_R _Calf': ['JJ_L_Calf_Doing', 'JJ_L_Calf_ON'],
      JJ_Armor_Chest: ['JJ_Chest_Doing', 'JJ_Chest_On'],
      'JJ_Armor_L _Foot': ['JJ_L_Foot_Doing', 'JJ_L_Foot_On'],
      'JJ_Armor_R _Foot': ['JJ_L_Foot_Doing', 'JJ_L_Foot_On'],
      'JJ_Armor_L _Clavicle': ['JJ_L_Clavicle_Doing', 'JJ_L_Clavicle_On'],
      'JJ_Armor_R _Clavicle': ['JJ_L_Clavicle_Doing', 'JJ_L_Clavicle_On'],
      JJ_Armor_L_UpperArm: ['JJ_L_UpperArm_Doing'],
      JJ_Armor_R_UpperArm: ['JJ_L_UpperArm_Doing'],
      JJ_Armor_L_Forearm: ['JJ_L_Foream_Doing', 'JJ_L_Foream_On'],
      JJ_Armor_R_Forearm: ['JJ_L_Foream_Doing', 'JJ_L_Foream_On'],
      JJ_Armor_L_Hand: ['JJ_L_Hand_Doing', 'JJ_L_Hand_On'],
      JJ_Armor_R_Hand: ['JJ_L_Hand_Doing', 'JJ_L_Hand_On'],
    },
    attacks: ['JJ_HeavyAttack', 'JJ_LightAttack', 'JJ_RangedAttack', 'JJ_UniqueSkill'],
  },
  {
    file: 'res/battle/hs/HS_Animation.lh',
    rig: 'res/battle/hs/HS_Eff_skill.lh',
    wait: 'wait',
    pieces: {
      HS_Armor_L_Thigh: ['HS_L_Thigh_Doing', 'HS_L_Thigh_On'],
      HS_Armor_R_Thigh: ['HS_L_Thigh_Doing', 'HS_L_Thigh_On'],
      HS_Armor_Pelvis: ['HS_Pelvis_Doing', 'HS_Pelvis_On'],
      'HS_Armor_L _Calf': ['HS_L_Calf_Doing', 'HS_L_Calf_On'],
      'HS_Armor_R _Calf': ['HS_L_Calf_Doing', 'HS_L_Calf_On'],
      HS_Armor_Chest: ['HS_Chest_Doing', 'HS_Chest_On'],
      'HS_Armor_L _Foot': ['HS_L_Foot_Doing', 'HS_L_Foot_On'],
      'HS_Armor_R _Foot': ['HS_L_Foot_Doing', 'HS_L_Foot_On'],
      'HS_Armor_L _Clavicle': ['HS_L_Clavicle_Doing', 'HS_L_Clavicle_On'],
      'HS_Armor_R _Clavicle': ['HS_L_Clavicle_Doing', 'HS_L_Clavicle_On'],
      HS_Armor_L_UpperArm: ['HS_L_UpperArm_Doing', 'HS_L_UpperArm_On'],
      HS_Armor_R_UpperArm: ['HS_L_UpperArm_Doing', 'HS_L_UpperArm_On'],
      HS_Armor_L_Forearm: ['HS_L_Forearm_Doing', 'HS_L_Forearm_On'],
      HS_Armor_R_Forearm: ['HS_L_Forearm_Doing', 'HS_L_Forearm_On'],
      HS_Armor_L_Hand: ['HS_L_Hand_Doing', 'HS_L_Hand_On'],
      'HS_Armor_R_Hand ': ['HS_L_Hand_Doing', 'HS_L_Hand_On'],
    },
    attacks: ['HS_HeavyAttack', 'HS_LightAttack', 'HS_RangedAttack', 'HS_UniqueSkill'],
  },
];
const HERO_CLIPS = [
  'DamageB',
  'DamageL',
  'default',
  'HeavyAttack',
  'LightAttack',
  'RangedAttack',
  'UniqueSkill',
];
const ARENAS = [
  'res/battle/arena/Env_solvarra.ls',
  'res/battle/arena/Env_scene01_day.ls',
  'res/battle/arena/Env_scene02_night.ls',
];
// Folder, member stem, idle clip, unique clip, body children.
const ENEMIES: [string, string, string, boolean, number][] = [
  ['scene0', 'Crawler', 'wait', false, 2],
  ['scene0', 'Stinger', 'wait', false, 2],
  ['scene1', 'HornbackA', 'wait', false, 2],
  ['scene1', 'HornbackB', 'wait', false, 2],
  ['scene1', 'Broodmother', 'wait', true, 2],
  ['scene1', 'Tripod', 'wait', false, 3],
  ['scene1', 'Voidmaw', 'wait', true, 2],
  ['scene1', 'Hydra', 'Wait', true, 11],
  ['scene2', 'Spitter', 'wait', false, 2],
  ['scene2', 'Tusker', 'wait', false, 2],
  ['scene2', 'Ravager', 'wait', false, 2],
  ['scene2', 'Grub', 'wait', false, 2],
  ['scene2', 'Mantis', 'wait', false, 2],
  ['scene2', 'Rockjaw', 'wait', false, 2],
  ['scene3', 'Gargoyle', 'wait', false, 2],
  ['scene3', 'Colossus', 'Wait', false, 3],
  ['scene3', 'Sludge', 'wait', false, 2],
  ['scene3', 'Wyvern', 'wait', false, 2],
  ['scene3', 'Scarab', 'wait', false, 2],
  ['scene3', 'Overlord', 'Wait', true, 2],
];

beforeAll(async () => {
  for (const h of HEROES) await Promise.all([open(h.file), open(h.rig)]);
  await Promise.all(ARENAS.map(open));
  await Promise.all(ENEMIES.map(([f, stem]) => open(`res/enemy/${f}/${stem}_skill.lh`)));
});

/** The damage clips fall with "fallDown" and no clip of the file carries a hit. */
function expectDamageClips(doc: Document) {
  for (const name of ['DamageB', 'DamageL'])
    expect(
      events(clip(doc, name)).map((e) => e.name),
      name,
    ).toEqual(['fallDown']);
}

describe('the hero models', () => {
  it.each(HEROES.map((h) => [h.file, h] as const))('%s', (_f, hero) => {
    const doc = docs.get(hero.file)!;
    const [root] = tops(doc);
    expect(states(root)).toEqual(expect.arrayContaining([...HERO_CLIPS, hero.wait, 'Win01', 'Win02']));
    expect(missingClips(doc, root)).toEqual([]);
    for (const [piece, clips] of Object.entries(hero.pieces)) {
      const node = byName(doc, piece);
      expect(node, piece).toBeDefined();
      expect(states(node), piece).toEqual(clips);
      expect(node!.getParentNode()!.getName(), piece).toMatch(/^Bip001 /);
      // The piece's clips move its plates, never the node the game moves (bang) and shows. A clip shared by
      // the right-side piece binds by name inside whichever piece plays it.
      const inside = new Set(
        all(doc)
          .filter((n) => isBelow(n, node!))
          .map((n) => n.getName()),
      );
      for (const c of clips)
        for (const channel of clip(doc, c)!.listChannels()) {
          const target = channel.getTargetNode()!.getName();
          expect(target !== piece && inside.has(target), `${c} keys ${target}`).toBe(true);
        }
    }
    expect(byName(doc, 'skin_head')?.getMesh()).toBeTruthy();
    expect(root.listChildren().some((n) => n.getName().startsWith('Bip'))).toBe(true);
    expect(root.listChildren().filter((n) => n.getSkin()).length).toBeGreaterThan(0);
    const chest = byName(doc, Object.keys(hero.pieces)[5])!;
    const glow = all(doc).find((n) => n.getName().endsWith('Armor_Chest_Blue_broost'));
    expect(glow && isBelow(glow, chest) && extras(glow).emitter).toBeTruthy();
    expectDamageClips(doc);
    expect(
      doc
        .getRoot()
        .listAnimations()
        .flatMap((a) => hits(a)),
    ).toEqual([]);
  });

  it.each(HEROES.map((h) => [h.rig, h] as const))('rig %s', (_f, hero) => {
    const doc = docs.get(hero.rig)!;
    const model = docs.get(hero.file)!;
    const [root] = tops(doc);
    expect(states(root)).toEqual(hero.attacks);
    expect(missingClips(doc, root)).toEqual([]);
    expect(root.listChildren().some((n) => n.getName().startsWith('Bip'))).toBe(true);
    expect(root.listChildren().some((n) => n.getMesh())).toBe(true);
    const camera = root.listChildren().find((n) => n.getName().endsWith('Main Camera'));
    expect(camera?.getCamera() ?? extras(camera!).camera).toBeTruthy();
    const keyed = new Set(
      doc
        .getRoot()
        .listAnimations()
        .flatMap((a) => a.listChannels().map((c) => c.getTargetNode())),
    );
    expect(keyed.has(camera!)).toBe(true);
    for (const name of hero.attacks) {
      const times = hits(clip(doc, name)).map((e) => e.time);
      const modelClip = clip(model, name.slice(3))!;
      expect(times.length, name).toBeGreaterThan(0);
      expect(times[0], name).toBeGreaterThanOrEqual(0.5);
      expect(Math.max(...times), name).toBeLessThanOrEqual(length(modelClip));
    }
  });
});

describe('the arenas', () => {
  it.each(ARENAS)('%s', (file) => {
    const doc = docs.get(file)!;
    const top = tops(doc);
    expect(top.some((n) => n.getCamera() || extras(n).camera)).toBe(true);
    const role = top.find((n) => n.getName() === 'rolePos')!;
    const enemy = top.find((n) => n.getName() === 'enemyPos')!;
    const [a, b] = [role.getTranslation(), enemy.getTranslation()];
    expect(Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2])).toBeCloseTo(5, 2);
    const names = all(doc).map((n) => n.getName());
    expect(names.some((n) => n.endsWith('Env'))).toBe(true);
    expect(names.some((n) => n.endsWith('Eff_Cameraeff'))).toBe(true);
    const fire = all(doc).find((n) => n.getName().endsWith('Eff_Deathfire'))!;
    expect(extras(fire).emitter).toBeTruthy();
  });
});

describe('the enemy store', () => {
  it.each(ENEMIES)('%s/%s', (folder, stem, wait, unique, body) => {
    const doc = docs.get(`res/enemy/${folder}/${stem}_skill.lh`)!;
    const [root] = tops(doc);
    expect(root.getName()).toBe(`${stem}_Animation`);
    const attacks = [
      '_HeavyAttack',
      '_LightAttack',
      '_RangedAttack',
      ...(unique ? ['_UniqueSkill'] : []),
    ].map((s) => stem + s);
    expect(states(root).sort()).toEqual(['Default', 'DamageB', 'DamageL', wait, ...attacks].sort());
    expect(missingClips(doc, root)).toEqual([]);
    expectDamageClips(doc);
    const children = root.listChildren();
    for (const name of attacks) {
      const a = clip(doc, name)!;
      const times = hits(a).map((e) => e.time);
      expect(times.length, name).toBeGreaterThan(0);
      expect(times[0], name).toBeGreaterThanOrEqual(0.5);
      expect(Math.max(...times), name).toBeLessThanOrEqual(length(a));
    }
    // After the body come the effects, hidden until an attack clip shows them.
    const effects = children.slice(body);
    expect(effects.length).toBeGreaterThan(0);
    expect(effects.every((n) => extras(n).hidden)).toBe(true);
    expect(children.slice(0, body).some((n) => extras(n).hidden)).toBe(false);
  });

  it('holds one model with a particle system inside its body', () => {
    const withBodyEmitter = ENEMIES.filter(([folder, stem, , , body]) => {
      const doc = docs.get(`res/enemy/${folder}/${stem}_skill.lh`)!;
      const inBody = tops(doc)[0].listChildren().slice(0, body);
      return all(doc).some((n) => extras(n).emitter && inBody.some((b) => b === n || isBelow(n, b)));
    });
    expect(withBodyEmitter.length).toBeGreaterThanOrEqual(1);
  });
});
