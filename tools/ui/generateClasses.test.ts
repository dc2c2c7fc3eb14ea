import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { UIPackage } from '../../src/engine/gui/UIPackage';
import type { GComponent } from '../../src/engine/gui/GComponent';
import { bootGameUi } from '../../tests/sim/bootGameUi';
import { Package1BinderExt } from '../../src/app/Package1BinderExt';
import { Package0Binder } from '../../src/ui/Package0/Package0Binder';
import { addressBook } from './buildPackage';
import { bindingsOf } from './generateClasses';
import { generateAllClasses, readPackageSources, UI_CLASS_DIR } from './generateUiPackages';

describe('generated screen classes', () => {
  beforeAll(async () => {
    await bootGameUi();
    Package0Binder.bindAll();
    Package1BinderExt.bindAll();
  });

  it('are exactly what the package sources generate', async () => {
    const fresh = await generateAllClasses();
    const committed = new Map<string, string>();
    for (const pkg of readdirSync(UI_CLASS_DIR)) {
      for (const f of readdirSync(join(UI_CLASS_DIR, pkg)))
        committed.set(`${pkg}/${f}`, readFileSync(join(UI_CLASS_DIR, pkg, f), 'utf8'));
    }
    expect([...committed.keys()].sort()).toEqual([...fresh.keys()].sort());
    for (const [path, code] of fresh) expect(committed.get(path), path).toBe(code);
  });

  it('keep the addresses the game names', async () => {
    const book = addressBook(await readPackageSources());
    expect(book.get('Package0:LoadScene')).toBe('ui://ubsale0kllnf0');
    expect(
      [...book.values()].every((u) => u.startsWith('ui://ubsale0k') || u.startsWith('ui://4yrwwh2r')),
    ).toBe(true);
  });

  it('bind by position exactly the children, controllers and transitions of those names', async () => {
    const packages = await readPackageSources();
    for (const pkg of packages) {
      for (const c of pkg.components) {
        const obj = UIPackage.createObject(pkg.name, c.name) as GComponent & Record<string, unknown>;
        for (const b of bindingsOf(c, packages, pkg)) {
          const byName =
            b.list === 'child'
              ? obj.getChild(b.name)
              : b.list === 'controller'
                ? obj.getController(b.name)
                : obj.getTransition(b.name);
          expect(obj[b.field], `${c.name}.${b.field}`).toBeDefined();
          expect(obj[b.field], `${c.name}.${b.field}`).toBe(byName);
        }
        obj.dispose();
      }
    }
  });
});
