/*
 * Checks the built-in city list and the City class behind it. The first group treats
 * Constants.cities as one fixed list, testing its size, ids, order and the way back to the raw
 * entries. The second builds single cities with City.fromJson and tests their text form, their
 * name by language and the refusal of malformed entries.
 */
import { cities } from './cities';
import { City } from './City';
import { Constants } from './Constants';

describe('Constants.cities', () => {
  const list = Constants.cities;

  test('holds the 92 cities from Tripoli to Al Wahat with ids 533 to 624 in order', () => {
    expect(list).toHaveLength(92);
    expect(list[0]).toMatchObject({ id: '533', englishName: 'Tripoli', arabicName: 'طرابلس' });
    expect(list[91]).toMatchObject({ id: '624', englishName: 'Al Wahat', arabicName: 'الواحات' });
    // The id follows from the position: index 0 gives 533 and index 91 gives 533 + 91 = 624.
    expect(list.map((city) => city.id)).toEqual(list.map((_, index) => String(533 + index)));
    expect(new Set(list.map((city) => city.id)).size).toBe(92);
  });

  test('keeps similar names apart', () => {
    const ziwara = list.find((city) => city.englishName === 'Ziwara');
    const zawya = list.find((city) => city.englishName === 'Zawya');
    expect(ziwara).toMatchObject({ id: '543', arabicName: 'زوارة' });
    expect(zawya).toMatchObject({ id: '537', arabicName: 'الزاوية' });
  });

  test('is built once and cannot be changed', () => {
    // toBe compares identity, so a list built anew on each access would fail even with equal
    // cities.
    expect(Constants.cities).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);
  });

  test('writes every city back as its source entry', () => {
    expect(list.map((city) => city.toJson())).toEqual(cities);
  });
});

describe('City', () => {
  test('text form names all three fields', () => {
    const city = City.fromJson({ value: '549', title: 'Khums', country_id: 'LY', label: 'الخمس' });
    expect(city.toString()).toBe('City{englishName: Khums, arabicName: الخمس, id: 549}');
  });

  test.each([
    ['en', 'Khums'],
    ['ar', 'الخمس'],
  ] as const)('its name in %s is %s', (language, name) => {
    const city = City.fromJson({ value: '549', title: 'Khums', country_id: 'LY', label: 'الخمس' });
    expect(city.nameIn(language)).toBe(name);
  });

  // In turn: value missing, value not all digits, title not a string, label empty.
  test.each([
    ['value', { title: 'Khums', country_id: 'LY', label: 'الخمس' }],
    ['value', { value: '54a', title: 'Khums', country_id: 'LY', label: 'الخمس' }],
    ['title', { value: '549', title: 7, country_id: 'LY', label: 'الخمس' }],
    ['label', { value: '549', title: 'Khums', country_id: 'LY', label: '' }],
  ])('a malformed entry fails naming %s', (field, entry) => {
    // The message must hold the field name as a whole word followed by a colon, such as "value: ".
    expect(() => City.fromJson(entry)).toThrow(new RegExp(`\\b${field}: `));
  });
});
