import type { AttributeKey, Attributes } from '../BasicsAttribute';

/** The attributes a part row can add, in the order they fill a dialog's slots, with the unlock dialog's labels. */
const ATTRIBUTES: { key: AttributeKey; label: string }[] = [
  { key: 'att', label: '攻击：' },
  { key: 'def', label: '防御：' },
  { key: 'hpMax', label: '血量：' },
  { key: 'crt', label: '暴击：' },
  { key: 'parry', label: '格挡：' },
  { key: 'evd', label: '闪避：' },
  { key: 'hitRate', label: '命中率：' },
];

/** The upgrade panel labels hit rate with a plain colon and a blank. */
const UPGRADE_LABELS: Partial<Record<AttributeKey, string>> = { hitRate: '命中率: ' };

export interface ShownAttribute {
  label: string;
  value: number;
}

/** The first `slots` attributes of a row that pass `keep`, labelled for the unlock dialog or the upgrade panel. */
export function shownAttributes(
  row: Attributes,
  keep: (value: number) => boolean,
  forUpgrade: boolean,
  slots = 3,
): ShownAttribute[] {
  return ATTRIBUTES.flatMap(({ key, label }) => {
    const value = row[key];
    return keep(value) ? [{ label: (forUpgrade && UPGRADE_LABELS[key]) || label, value }] : [];
  }).slice(0, slots);
}
