import { EventDispatcher } from '../stage/EventDispatcher';
import type { GComponent } from './GComponent';

/**
 * A component's page switch. Pages are known by index and by name; index -1 selects no page. A change
 * applies the gears tied to the controller, then raises "changed".
 */
export class Controller extends EventDispatcher {
  static readonly CHANGED = 'changed';
  parent: GComponent | null = null;
  private _selectedIndex = -1;
  private _previousIndex = -1;

  constructor(
    readonly name: string,
    private readonly pageNames: string[] = [],
  ) {
    super();
    if (pageNames.length > 0) this._selectedIndex = 0;
  }

  get pageCount(): number {
    return this.pageNames.length;
  }

  getPageName(index: number): string {
    return this.pageNames[index] ?? '';
  }

  getPageIndex(name: string): number {
    return this.pageNames.indexOf(name);
  }

  hasPage(name: string): boolean {
    return this.pageNames.includes(name);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(index: number) {
    const i = Number.isInteger(index) && index >= -1 && index < this.pageNames.length ? index : -1;
    if (i !== index) console.warn(`controller ${this.name}: no page ${index}; selecting none`);
    if (i === this._selectedIndex) return;
    this._previousIndex = this._selectedIndex;
    this._selectedIndex = i;
    this.parent?.applyController(this);
    this.event(Controller.CHANGED, this);
  }

  /** Selects a page without applying gears or raising "changed" (a state restored before the first show). */
  setSelectedIndexQuietly(index: number): void {
    if (index < -1 || index >= this.pageNames.length) return;
    this._previousIndex = this._selectedIndex;
    this._selectedIndex = index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** The selected page's name, "" when none is selected. */
  get selectedPage(): string {
    return this.pageNames[this._selectedIndex] ?? '';
  }
  set selectedPage(name: string) {
    const i = this.pageNames.indexOf(name);
    if (i < 0) {
      console.warn(`controller ${this.name}: no page "${name}"`);
      return;
    }
    this.selectedIndex = i;
  }

  get previousPage(): string {
    return this.pageNames[this._previousIndex] ?? '';
  }

  dispose(): void {
    this.offAll();
    this.parent = null;
  }
}
