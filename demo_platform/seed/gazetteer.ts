/** Streets of Йошкар-Ола around the default map centre (56.634407, 47.899878). */

export interface SeedStreet {
  /** Full name, as in "long_name" of a route. */
  readonly name: string;
  /** Abbreviated name, as in "short_name" of a route. */
  readonly shortName: string;
  /** Where house 1 stands and where the last house stands; the others lie evenly between. */
  readonly from: readonly [lat: number, lng: number];
  /**
   * Example of the even spacing: house 15 of 40 on улица Пушкина lies 14/39 of the way along, at
   * about latitude 56.6323 and longitude 47.8909.
   */
  readonly to: readonly [lat: number, lng: number];
  /**
   * The number of the last house, counting from 1. Even spacing divides by houses - 1, so a street
   * needs at least 2.
   */
  readonly houses: number;
}

/**
 * Here and below, "as const" makes the fields readonly for the compiler only; nothing is frozen at
 * run time.
 */
export const CITY = { name: 'Йошкар-Ола', postalCode: '424000' } as const;
/**
 * The full name appears in address suggestions, as in the description in SEED_FACTS: 'улица
 * Пушкина, 15, Йошкар-Ола, Республика Марий Эл, Россия'.
 */
export const REGION = { name: 'Республика Марий Эл', shortName: 'Респ. Марий Эл' } as const;
export const COUNTRY = { name: 'Россия', shortName: 'RU' } as const;
/**
 * Also exported to tests as SEED_FACTS.mapCentre. These are numbers, while outlets keep their
 * coordinates as strings.
 */
export const CITY_CENTRE = { lat: 56.634407, lng: 47.899878 } as const;

/**
 * Each pair is latitude first, then longitude. Both are plain numbers, so the compiler does not
 * notice a swapped pair.
 */
export const STREETS: readonly SeedStreet[] = [
  {
    name: 'Ленинский проспект',
    shortName: 'Ленинский пр-т',
    from: [56.6282, 47.9012],
    to: [56.6421, 47.8961],
    houses: 70,
  },
  {
    name: 'улица Вознесенская',
    shortName: 'ул. Вознесенская',
    from: [56.6291, 47.8871],
    to: [56.6402, 47.8932],
    houses: 110,
  },
  {
    name: 'улица Пушкина',
    shortName: 'ул. Пушкина',
    from: [56.6318, 47.8802],
    to: [56.6331, 47.9101],
    houses: 40,
  },
  {
    name: 'улица Советская',
    shortName: 'ул. Советская',
    from: [56.6362, 47.8791],
    to: [56.6376, 47.9148],
    houses: 180,
  },
  {
    name: 'улица Комсомольская',
    shortName: 'ул. Комсомольская',
    from: [56.6268, 47.8842],
    to: [56.6431, 47.8873],
    houses: 160,
  },
  {
    name: 'бульвар Чавайна',
    shortName: 'б-р Чавайна',
    from: [56.6389, 47.8952],
    to: [56.6441, 47.9203],
    houses: 40,
  },
  {
    name: 'улица Карла Маркса',
    shortName: 'ул. Карла Маркса',
    from: [56.6339, 47.8821],
    to: [56.6347, 47.9052],
    houses: 130,
  },
  {
    name: 'улица Первомайская',
    shortName: 'ул. Первомайская',
    from: [56.6249, 47.8899],
    to: [56.6301, 47.9198],
    houses: 180,
  },
  {
    name: 'улица Панфилова',
    shortName: 'ул. Панфилова',
    from: [56.6398, 47.8701],
    to: [56.6521, 47.8762],
    houses: 45,
  },
  {
    name: 'Кремлёвская улица',
    shortName: 'Кремлёвская ул.',
    from: [56.6309, 47.8948],
    to: [56.6352, 47.8991],
    houses: 40,
  },
  {
    name: 'улица Эшкинина',
    shortName: 'ул. Эшкинина',
    from: [56.6351, 47.8979],
    to: [56.6382, 47.9197],
    houses: 25,
  },
  {
    name: 'улица Машиностроителей',
    shortName: 'ул. Машиностроителей',
    from: [56.6449, 47.8502],
    to: [56.6478, 47.8899],
    houses: 130,
  },
];
