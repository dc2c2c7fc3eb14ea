import { Engine } from '../core/Engine';
import { PointerEventType } from '../stage/PointerEvent';
import type { Controller } from './Controller';
import { GLabel } from './GLabel';
import { UIEvent } from './GObject';
import type { ButtonMode, ComponentData } from './PackageData';
import { UIConfig } from './UIConfig';
import type { UIPackage } from './UIPackage';

/** Pages of a button's state controller (named "button"), as far as the button has them. */
export const ButtonState = {
  UP: 'up',
  DOWN: 'down',
  SELECTED_UP: 'selectedUp',
  DISABLED: 'disabled',
} as const;

/**
 * A pressable component. Its "button" controller follows the press (up, down, selected, disabled); a check
 * button toggles `selected` on click, a radio button selects itself. Children named "title" and "icon" show
 * its text and icon, as a label's do.
 */
export class GButton extends GLabel {
  mode: ButtonMode = 'common';
  /** Grows a little while pressed, for buttons drawn without a down page. */
  downEffect: 'none' | 'dark' | 'scale' = 'none';
  sound = '';
  /** A click changes the selection of check and radio buttons. */
  changeStateOnClick = true;
  private stateCtrl: Controller | null = null;
  private _selected = false;
  private _enabled = true;
  private down = false;
  private baseScale: [number, number] = [1, 1];

  protected override constructExtension(data: ComponentData, pkg: UIPackage): void {
    super.constructExtension(data, pkg);
    this.mode = data.button?.mode ?? 'common';
    this.downEffect = data.button?.downEffect ?? 'none';
    this.sound = data.button?.sound ?? UIConfig.buttonSound;
    this.stateCtrl = this.getController('button');
    this.opaque = true;
    this.displayObject.on(PointerEventType.DOWN, this, this.onDown);
    this.displayObject.on(PointerEventType.UP, this, this.onUp);
    this.displayObject.on(PointerEventType.OUT, this, this.onUp);
    this.displayObject.on(PointerEventType.CLICK, this, this.onClickSelf);
    this.applyState();
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (this.mode === 'common' || v === this._selected) return;
    this._selected = v;
    this.applyState();
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = v;
    this.touchable = v;
    this.applyState();
  }

  /** Clicks the button from code: state change and click listeners, as a press would. */
  fireClick(): void {
    this.displayObject.event(PointerEventType.CLICK, null);
  }

  private onDown(): void {
    this.down = true;
    this.baseScale = [this.scaleX, this.scaleY];
    if (this.downEffect === 'scale')
      this.displayObject.scale(this.baseScale[0] * 1.1, this.baseScale[1] * 1.1);
    this.applyState();
  }

  private onUp(): void {
    if (!this.down) return;
    this.down = false;
    if (this.downEffect === 'scale') this.displayObject.scale(this.baseScale[0], this.baseScale[1]);
    this.applyState();
  }

  private onClickSelf(): void {
    if (this.sound) Engine.audio.playSound(this.sound);
    if (!this.changeStateOnClick) return;
    if (this.mode === 'check') {
      this._selected = !this._selected;
      this.applyState();
      this.event(UIEvent.STATE_CHANGED);
    } else if (this.mode === 'radio' && !this._selected) {
      this._selected = true;
      this.applyState();
      this.event(UIEvent.STATE_CHANGED);
    }
  }

  private applyState(): void {
    const c = this.stateCtrl;
    if (!c) return;
    const want = !this._enabled
      ? ButtonState.DISABLED
      : this.down
        ? ButtonState.DOWN
        : this._selected
          ? ButtonState.SELECTED_UP
          : ButtonState.UP;
    const page = c.hasPage(want)
      ? want
      : this._selected && c.hasPage(ButtonState.DOWN)
        ? ButtonState.DOWN
        : ButtonState.UP;
    if (c.hasPage(page)) c.selectedPage = page;
  }
}
