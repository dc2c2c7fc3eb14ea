/** The showroom's camera markers, one per armour slot. */
export enum ArmorCamera {
  Chest = 'Chest',
  Pelvis = 'Pelvis',
  L_Clavicle = 'L_Clavicle',
  R_Clavicle = 'R_Clavicle',
  L_UpperArm = 'L_UpperArm',
  R_UpperArm = 'R_UpperArm',
  L_Forearm = 'L_Forearm',
  R_Forearm = 'R_Forearm',
  L_Hand = 'L_Hand',
  R_Hand = 'R_Hand',
  L_Thigh = 'L_Thigh',
  R_Thigh = 'R_Thigh',
  L_Calf = 'L_Calf',
  R_Calf = 'R_Calf',
  R_Foot = 'R_Foot',
  L_Foot = 'L_Foot',
}
