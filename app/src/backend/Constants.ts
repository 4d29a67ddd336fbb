import { cities } from './cities';
import { City } from './City';

let builtCities: readonly City[] | undefined;

export const Constants = {
  /** The built-in city list, parsed on first use and shared read-only afterwards. */
  get cities(): readonly City[] {
    builtCities ??= Object.freeze(cities.map((entry) => City.fromJson(entry)));
    return builtCities;
  },
};
