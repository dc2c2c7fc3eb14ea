/** The hero lines; the number indexes the hero table and every per-hero table. */
export enum Roles {
  Korva = 0,
  Pyrel = 1,
  Hesko = 2,
}
