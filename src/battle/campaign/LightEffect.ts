/** The arena's light of a campaign level. */
export enum LightEffect {
  day = 1,
  noon = 2,
  sunset = 3,
  night = 4,
}
