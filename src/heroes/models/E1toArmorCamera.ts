import { ArmorCamera } from './ArmorCamera';
import { E1 } from './E1';

const markers: Readonly<Record<E1, ArmorCamera>> = {
  [E1.L_UL]: ArmorCamera.L_Thigh,
  [E1.R_UL]: ArmorCamera.R_Thigh,
  [E1.M_Belt]: ArmorCamera.Pelvis,
  [E1.L_LL]: ArmorCamera.L_Calf,
  [E1.R_LL]: ArmorCamera.R_Calf,
  [E1.M_Chest]: ArmorCamera.Chest,
  [E1.L_Jian]: ArmorCamera.L_Clavicle,
  [E1.R_Jian]: ArmorCamera.R_Clavicle,
  [E1.L_UA]: ArmorCamera.L_UpperArm,
  [E1.R_UA]: ArmorCamera.R_UpperArm,
  [E1.L_LA]: ArmorCamera.L_Forearm,
  [E1.R_LA]: ArmorCamera.R_Forearm,
  [E1.L_Hand]: ArmorCamera.L_Hand,
  [E1.R_Hand]: ArmorCamera.R_Hand,
  // The feet markers were placed crossed, and the camera flights are tuned to them that way.
  [E1.L_Foot]: ArmorCamera.R_Foot,
  [E1.R_Foot]: ArmorCamera.L_Foot,
};

/** The camera marker of an armour slot's picking sphere; undefined for any other name. */
export function E1toArmorCamera(collider: string | null | undefined): ArmorCamera | undefined {
  return typeof collider === 'string' && Object.hasOwn(markers, collider)
    ? markers[collider as E1]
    : undefined;
}
