/** The armour slots, named as the showroom's picking spheres are. */
export enum E1 {
  L_UL = 'L_UL',
  R_UL = 'R_UL',
  M_Belt = 'M_Belt',
  L_LL = 'L_LL',
  R_LL = 'R_LL',
  M_Chest = 'M_Chest',
  L_Foot = 'L_Foot',
  R_Foot = 'R_Foot',
  L_Jian = 'L_Jian',
  R_Jian = 'R_Jian',
  L_UA = 'L_UA',
  R_UA = 'R_UA',
  L_LA = 'L_LA',
  R_LA = 'R_LA',
  L_Hand = 'L_Hand',
  R_Hand = 'R_Hand',
}
