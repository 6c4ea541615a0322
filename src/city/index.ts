import type { PickerItem } from '../runtime';
import divisions from './divisions.json';

/** Province → city → districts, by name; every name is unique among its siblings and has no blank. */
export type DivisionTable = Record<string, Record<string, string[]>>;

const table = divisions as DivisionTable;

/** The four municipalities hold one city of their own name; their districts stand in for cities on two levels. */
function isMunicipality(province: string, cities: Record<string, string[]>): boolean {
  const names = Object.keys(cities);
  return names.length === 1 && names[0] === province;
}

const item = (name: string, children?: PickerItem[]): PickerItem =>
  children ? { value: name, text: name, children } : { value: name, text: name };

/** Two levels, province and city (a municipality's districts in place of its one city). */
export function buildCityData(source: DivisionTable = table): PickerItem[] {
  return Object.entries(source).map(([province, cities]) => {
    const names = isMunicipality(province, cities) ? cities[province]! : Object.keys(cities);
    return item(
      province,
      names.map((name) => item(name)),
    );
  });
}

/** Three levels, province, city and district; a city without districts has an empty list. */
export function buildCityData3(source: DivisionTable = table): PickerItem[] {
  return Object.entries(source).map(([province, cities]) =>
    item(
      province,
      Object.entries(cities).map(([city, districts]) =>
        item(
          city,
          districts.map((d) => item(d)),
        ),
      ),
    ),
  );
}

/** The two-level place table. */
export const cityData: PickerItem[] = buildCityData();
/** The three-level place table. */
export const cityData3: PickerItem[] = buildCityData3();
