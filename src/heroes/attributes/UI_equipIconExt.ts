import { UI_equipIcon } from '../../ui/Package1/UI_equipIcon';
import type { Role } from '../Role';
import { partIconUrl } from './PartIcons';

/** A part's icon in its hero's line colours. */
export class UI_equipIconExt extends UI_equipIcon {
  setEquipIcon(role: Role | undefined, partId: number): void {
    this.m_equipIcon.url = role ? partIconUrl(role.roleType, partId) : '';
  }
}
