import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/core/Engine';
import type { FileSource } from '../../engine/core/Loader';
import { NodeUtils, type ComponentHost, type ComponentType } from './NodeUtils';
import { initTestEngine } from '../../../tests/engine/initTestEngine';

class Node {
  parent: Node | null = null;
  constructor(
    readonly name: string,
    readonly children: Node[] = [],
  ) {
    for (const c of children) c.parent = this;
  }
}
class Effect extends Node {}

const files: Record<string, string> = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => [`json/t${i}.json`, `{"id":${i}}`]),
);
const source: FileSource = {
  read: async (url) => {
    await new Promise((r) => setImmediate(r));
    if (!(url in files)) throw new Error(`missing ${url}`);
    return new TextEncoder().encode(files[url]).buffer as ArrayBuffer;
  },
};

async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

/** Records when a promise settles, so a test can look between clock ticks. */
function watch<T>(promise: Promise<T>): { done: boolean; value?: T } {
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => Object.assign(state, { done: true, value }));
  return state;
}

beforeEach(() => {
  initTestEngine({ files: source });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('NodeUtils tree search', () => {
  // root ─ A(x_end) ─ A1(a_end)
  //      │          └ A2(deep) ─ A21(d_end)
  //      └ B ─ B1(b_end)
  const tree = new Node('root', [
    new Node('A', [new Node('a_end'), new Node('deep', [new Effect('d_end')])]),
    new Effect('B', [new Effect('b_end')]),
  ]);
  const names = (nodes: readonly Node[]): string[] => nodes.map((n) => n.name);

  it.each([
    ['end', '_end', 1, ['a_end']],
    ['end', '_end', 2, ['a_end', 'b_end']],
    ['end', '_end', Infinity, ['a_end', 'b_end', 'd_end']],
    ['start', 'de', 5, ['deep']],
    ['match', 'd_end', 1, ['d_end']],
    ['match', 'root', 1, []],
    ['contains', 'end', 9, []],
    ['hasOwnProperty', 'end', 9, []],
  ])('findChild(%s, %s, amount %d) finds %j', (mode, keyword, amount, expected) => {
    expect(names(NodeUtils.findChild(mode, keyword, tree, amount))).toEqual(expected);
  });

  it('keeps every passing child of the last node examined, even beyond the amount', () => {
    const wide = new Node('root', [new Node('a_end'), new Node('b_end'), new Node('c')]);
    expect(names(NodeUtils.findChild('end', '_end', wide, 1))).toEqual(['a_end', 'b_end']);
  });

  it.each([
    [Infinity, ['B', 'b_end', 'd_end']],
    [1, ['B']],
  ])('getChildrenByType with amount %d', (amount, expected) => {
    expect(names(NodeUtils.getChildrenByType(Effect, tree, amount))).toEqual(expected);
  });

  it.each([
    [tree, 'B'],
    [tree.children[0], null],
  ])('getChildByType looks at direct children only', (root, expected) => {
    expect(NodeUtils.getChildByType(Effect, root)?.name ?? null).toBe(expected);
  });

  it('pathOfSprite3D joins names from the topmost node down', () => {
    const leaf = tree.children[0].children[1].children[0];
    expect(NodeUtils.pathOfSprite3D(leaf)).toBe('root/A/deep/d_end');
    expect(NodeUtils.pathOfSprite3D(tree)).toBe('root');
  });
});

describe('NodeUtils loading', () => {
  it('loadArray reports progress up to 1 and resolves when every file arrived', async () => {
    const progress: number[] = [];
    await NodeUtils.loadArray(Object.keys(files), (p) => progress.push(p));
    expect(progress.at(-1)).toBe(1);
    expect(Engine.loader.getRes('json/t4.json')).toEqual({ id: 4 });
  });

  it('loadArray with one missing file among ten rejects with "load fail" after the nine arrived', async () => {
    const list = [...Object.keys(files).slice(0, 9), 'json/missing.json'];
    await expect(NodeUtils.loadArray(list)).rejects.toThrow('load fail');
    expect(list.slice(0, 9).every((url) => Engine.loader.has(url))).toBe(true);
  });

  it('create3D makes a fresh object per call from the cached template, by file type', async () => {
    let made = 0;
    const template = (kind: string) => ({ clone: () => ({ kind, id: ++made }) });
    Engine.loader.setDecoder('prefab', () => template('prefab'));
    Engine.loader.setDecoder('scene', () => template('scene'));
    Object.assign(files, { 'hero.lh': '', 'arena.ls': '' });
    const progress = vi.fn();
    const first = await NodeUtils.create3D('hero.lh', progress);
    const second = await NodeUtils.create3D('hero.lh');
    expect([first, second]).toEqual([
      { kind: 'prefab', id: 1 },
      { kind: 'prefab', id: 2 },
    ]);
    expect(progress).toHaveBeenCalledWith(1);
    expect(await NodeUtils.create3D('arena.ls')).toEqual({ kind: 'scene', id: 3 });
  });

  it.each([
    ['a missing file', 'nothing.lh', () => ({ clone: () => ({}) })],
    ['a template without clone', 'plain.lh', () => ({ name: 'x' })],
    ['a template that makes nothing', 'empty.lh', () => ({ clone: () => null })],
  ])('create3D of %s rejects', async (_name, url, decode) => {
    Engine.loader.setDecoder('prefab', decode);
    Object.assign(files, { 'plain.lh': '', 'empty.lh': '' });
    await expect(NodeUtils.create3D(url)).rejects.toThrow();
  });
});

describe('NodeUtils waits', () => {
  it.each([
    [100, 99, 1],
    [0, 0, 0],
  ])('delayTime(%d) resolves once %d ms have passed and the clock ticks', async (ms, before, after) => {
    const wait = watch(NodeUtils.delayTime(ms));
    Engine.clock.tick(before);
    await flush();
    expect(wait.done).toBe(ms <= 0);
    Engine.clock.tick(after);
    await flush();
    expect(wait.done).toBe(true);
  });

  it.each([
    ['already true', 1, 100],
    ['true from the third poll', 3, 300],
  ])('waitForChecker with a checker %s resolves with 1 at %d polls', async (_name, truePoll, at) => {
    let polls = 0;
    const checker = vi.fn(() => ++polls >= truePoll);
    const wait = watch(NodeUtils.waitForChecker(100, checker));
    await flush();
    expect(wait.done).toBe(false);
    for (let t = 10; t < at; t += 10) Engine.clock.tick(10);
    await flush();
    expect(wait.done).toBe(false);
    Engine.clock.tick(10);
    await flush();
    expect(wait).toEqual({ done: true, value: 1 });
    Engine.clock.tick(500);
    expect(checker).toHaveBeenCalledTimes(truePoll);
  });

  it('waitForChecker without a checker resolves with 0 after one period', async () => {
    const wait = watch(NodeUtils.waitForChecker(100, null));
    Engine.clock.tick(99);
    await flush();
    expect(wait.done).toBe(false);
    Engine.clock.tick(1);
    await flush();
    expect(wait).toEqual({ done: true, value: 0 });
  });
});

describe('NodeUtils.checkComp', () => {
  class Host implements ComponentHost {
    readonly comps = new Map<unknown, unknown>();
    getComponent<C>(type: ComponentType<C>): C | null {
      return (this.comps.get(type) as C | undefined) ?? null;
    }
    addComponent<C>(type: ComponentType<C>): C {
      const comp = new (type as new () => C)();
      this.comps.set(type, comp);
      return comp;
    }
  }
  class Spin {}

  it('adds the component once and returns the same one after', () => {
    const host = new Host();
    const first = NodeUtils.checkComp(host, Spin);
    expect(first).toBeInstanceOf(Spin);
    expect(NodeUtils.checkComp(host, Spin)).toBe(first);
    expect(host.comps.size).toBe(1);
  });

  it.each([
    ['node', null, Spin],
    ['type', new Host(), null],
  ])('returns null when the %s is missing', (_name, host, type) => {
    expect(NodeUtils.checkComp(host, type)).toBeNull();
  });
});
