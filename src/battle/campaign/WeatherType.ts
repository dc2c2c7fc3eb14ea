/** The weather of a campaign level. */
export enum WeatherType {
  sunny = 1,
  rain = 2,
  snow = 3,
}
