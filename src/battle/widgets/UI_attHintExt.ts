import { UI_attHint } from '../../ui/Package1/UI_attHint';

/** Pages of the hit number by what the blow did. */
export enum HitKind {
  parried = 0,
  critical = 1,
  missed = 2,
  plain = 3,
}

/** A hit number floating over a struck fighter; it goes away when its animation ends. */
export class UI_attHintExt extends UI_attHint {
  protected override onConstruct(): void {
    super.onConstruct();
    this.name = 'attHint';
    this.touchable = false;
  }

  /** Shows the number with its middle at `point`. */
  init(kind: HitKind, point: { x: number; y: number }, value: number): void {
    this.m_hintType.selectedIndex = kind;
    this.setXY(point.x - this.width / 2, point.y - this.height / 2);
    // Halves go up: 157.5 shows 158.
    const shown = String(Math.floor(value + 0.5));
    this.m_value.text = shown;
    this.m_BaoJivalue.text = shown;
    this.m_GeDangvalue.text = shown;
    this.m_t0.play(() => this.dispose());
  }
}
