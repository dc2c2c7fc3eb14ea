import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAIL, Loader, type FileSource } from './Loader';

class MapSource implements FileSource {
  reads: string[] = [];
  constructor(private files: Record<string, string>) {}
  async read(url: string): Promise<ArrayBuffer> {
    this.reads.push(url);
    await new Promise((r) => setTimeout(r, Math.random() * 5));
    const text = this.files[url];
    if (text === undefined) throw new Error(`missing ${url}`);
    return new TextEncoder().encode(text).buffer as ArrayBuffer;
  }
}

const files = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`json/t${i}.json`, `{"id":${i}}`]));

describe('Loader', () => {
  it('reports progress by file and ends on exactly 1', async () => {
    const loader = new Loader(new MapSource(files));
    const progress: number[] = [];
    await loader.load(Object.keys(files), (p) => progress.push(p));
    expect(progress).toHaveLength(10);
    expect(progress.at(-1)).toBe(1);
    expect([...progress].sort()).toEqual(progress);
    expect(loader.getRes('json/t3.json')).toEqual({ id: 3 });
  });

  it('rejects with "load fail" once the other files of the batch arrived', async () => {
    const loader = new Loader(new MapSource(files));
    const urls = [...Object.keys(files).slice(0, 9), 'json/missing.json'];
    await expect(loader.load(urls)).rejects.toThrow(LOAD_FAIL);
    expect(
      Object.keys(files)
        .slice(0, 9)
        .every((u) => loader.has(u)),
    ).toBe(true);
  });

  it.each([
    ['json', 'a.json', '{"k":1}', { k: 1 }],
    ['text', 'a.txt', 'hello', 'hello'],
  ] as const)('decodes %s files', async (_type, url, text, expected) => {
    const loader = new Loader(new MapSource({ [url]: text }));
    expect(await loader.loadOne(url)).toEqual(expected);
  });

  it('reads a file once, whether in flight or cached, keyed by the exact url', async () => {
    const source = new MapSource({ 'a.json': '1', 'a.json?x': '2' });
    const loader = new Loader(source);
    await Promise.all([loader.loadOne('a.json'), loader.loadOne('a.json')]);
    await loader.loadOne('a.json');
    await loader.loadOne('a.json?x');
    expect(source.reads).toEqual(['a.json', 'a.json?x']);
    expect(loader.getRes('a.json?x')).toBe(2);
  });

  it('fails a file whose decoder throws, and caches nothing for it', async () => {
    const loader = new Loader(new MapSource({ 'bad.json': '{' }));
    await expect(loader.loadOne('bad.json')).rejects.toThrow();
    expect(loader.has('bad.json')).toBe(false);
  });

  it.each([
    ['a file it read', (l: Loader) => l.loadOne('a.json')],
    ['bytes that came another way', (l: Loader) => l.loadBytes('b.png', new ArrayBuffer(1), 'image')],
  ])('stays busy until it has decoded %s, and only then is idle', async (_name, start) => {
    let decoded!: () => void;
    const loader = new Loader(new MapSource({ 'a.json': '1' }));
    loader.setDecoder('image', () => new Promise<void>((done) => (decoded = done)));
    loader.setDecoder('json', () => new Promise<void>((done) => (decoded = done)));
    const idle = vi.fn();
    const job = start(loader);
    void loader.idle().then(idle);
    await vi.waitFor(() => expect(decoded).toBeDefined());
    await new Promise((r) => setImmediate(r));
    expect([loader.busy, idle.mock.calls.length]).toEqual([true, 0]);
    decoded();
    await job;
    await loader.idle();
    expect([loader.busy, idle.mock.calls.length]).toEqual([false, 1]);
  });

  it('is idle at once with nothing in flight, and after a failed file', async () => {
    const loader = new Loader(new MapSource({}));
    await loader.idle();
    await expect(loader.loadOne('missing.json')).rejects.toThrow();
    expect(loader.busy).toBe(false);
    await loader.idle();
  });
});
