/**
 * Singletons come to life when first reached; this reaches them, in order, for their side effects. One that
 * fails is reported and the start goes on with the others.
 */
export function createAll(...reach: (() => unknown)[]): void {
  for (const step of reach) {
    try {
      step();
    } catch (err) {
      console.error('启动步骤失败, 继续启动', err);
    }
  }
}
