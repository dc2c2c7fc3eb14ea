import type { BufferGeometry, Material, Object3D, Texture } from 'three';

type Disposable = BufferGeometry | Material | Texture;

/**
 * Counts the live nodes that use each geometry, material and texture, so that clones of one template share
 * them and the last node to go frees them.
 */
class ResourceCounts {
  private readonly counts = new Map<Disposable, number>();

  retain(object: Object3D): void {
    for (const r of resourcesOf(object)) this.counts.set(r, (this.counts.get(r) ?? 0) + 1);
  }

  release(object: Object3D): void {
    for (const r of resourcesOf(object)) this.drop(r);
  }

  private drop(r: Disposable): void {
    const n = (this.counts.get(r) ?? 1) - 1;
    if (n > 0) {
      this.counts.set(r, n);
    } else {
      this.counts.delete(r);
      r.dispose();
    }
  }

  /** One user moves from a shared resource to its own copy. */
  swap(old: Disposable, next: Disposable): void {
    this.drop(old);
    this.counts.set(next, (this.counts.get(next) ?? 0) + 1);
  }

  /** Number of distinct resources in use by live nodes. */
  get size(): number {
    return this.counts.size;
  }
}

export const gpuResources = new ResourceCounts();

function materialsOf(object: Object3D): Material[] {
  const m = (object as Object3D & { material?: Material | Material[] }).material;
  return m ? (Array.isArray(m) ? m : [m]) : [];
}

function resourcesOf(object: Object3D): Disposable[] {
  const out: Disposable[] = [];
  const geometry = (object as Object3D & { geometry?: BufferGeometry }).geometry;
  if (geometry) out.push(geometry);
  for (const m of materialsOf(object)) {
    out.push(m);
    for (const value of Object.values(m))
      if (value && (value as Texture).isTexture) out.push(value as Texture);
  }
  return [...new Set(out)];
}
