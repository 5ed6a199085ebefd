/** Name stock of the fictional state. */

export const CAPITAL_NAME = 'Kessington';

/**
 * The capital isn't in this list; its name stands on its own in CAPITAL_NAME. No name occurs
 * twice. Some hold a space or an apostrophe, such as "Gatlin Falls" and "O'Dell", so text built
 * from them can't be split on spaces to get the town back.
 */
export const TOWN_NAMES = [
  'Halden',
  'Brockway',
  'Dunmore',
  'Ashcombe',
  'Fennick',
  'Larkspur',
  'Corwin',
  'Elsmere',
  'Gatlin Falls',
  'Harrowgate',
  'Ivel',
  'Juniper Bend',
  'Kilbride',
  'Lowther',
  'Maddox',
  'Norrland',
  'Oakhurst',
  'Pellham',
  'Quarry Hill',
  'Redvale',
  'Sallow Creek',
  'Thornbury',
  'Umber',
  'Vespine',
  'Wexley',
  'Yarrow',
  'Zell',
  'Ambrose',
  'Bellmont',
  'Cinder Flats',
  'Dovecote',
  'Emberly',
  'Farrow',
  'Glenhollow',
  'Hatchet Ridge',
  'Inglenook',
  'Jessamine',
  'Kettering',
  'Lindqvist',
  'Mossbank',
  'New Tessaby',
  "O'Dell",
  'Prairie Rose',
  'Ruskin',
  'Stillwater Junction',
  'Tamsin',
  'Upper Varn',
  'Westerlo',
];

/**
 * generatePlaces puts a house number in front of one of these, as in "1234 Mill Rd". A pick turns
 * a random number into a position in the list, so adding, removing or reordering entries gives
 * other addresses for the same seed. The same street can occur in many towns.
 */
export const STREET_NAMES = [
  'Main St',
  'Oak Ave',
  'Elm St',
  'Prairie Rd',
  'Cottonwood Dr',
  'Railroad St',
  'Depot Ave',
  'N 12th St',
  'S 4th St',
  'W Center St',
  'E Market St',
  'Lincoln Ave',
  'Sunflower Ln',
  'Mill Rd',
  'Harvest Way',
  'Quarry Rd',
  'Lakeview Dr',
  'Church St',
  'Broadway',
  'Willow Ct',
];

/** Kinds of named places, with the entity type the location service reports for them. */
export const PLACE_KINDS: { pattern: string; entityType: string }[] = [
  { pattern: '{town} Regional Airport', entityType: 'Airport' },
  { pattern: '{town} Public Library', entityType: 'Library' },
  { pattern: '{town} Memorial Hospital', entityType: 'Hospital' },
  { pattern: '{town} High School', entityType: 'School' },
  { pattern: '{town} City Park', entityType: 'Park' },
  { pattern: '{town} County Courthouse', entityType: 'LandmarkBuilding' },
  { pattern: '{town} Grain Elevator', entityType: 'LandmarkBuilding' },
  { pattern: '{town} Community College', entityType: 'HigherEducationFacility' },
  { pattern: 'Museum of {town} History', entityType: 'Museum' },
  { pattern: '{town} Fairgrounds', entityType: 'Stadium' },
  { pattern: "Pete's Diner ({town})", entityType: 'Restaurant' },
  { pattern: '{town} Farm & Ranch Supply', entityType: 'Shop' },
  { pattern: 'Sunrise Motel {town}', entityType: 'Hotel' },
  { pattern: '{town} Post Office', entityType: 'PostOffice' },
  { pattern: 'St. Brigid Church, {town}', entityType: 'ReligiousPlace' },
];

/** Landmarks only the capital has. */
export const CAPITAL_PLACES: { name: string; entityType: string }[] = [
  { name: 'MERA State Capitol', entityType: 'LandmarkBuilding' },
  { name: 'MERA Department of Transportation', entityType: 'GovernmentBuilding' },
  { name: 'University of Kessington', entityType: 'HigherEducationFacility' },
  { name: 'Kessington Union Station', entityType: 'TrainStation' },
  { name: 'Capitol Arena', entityType: 'Stadium' },
];

/**
 * Some of these share a word with a town, such as Mossbank Pond and the town Mossbank, so part of
 * a name doesn't tell a lake from a town.
 */
export const LAKE_NAMES = ['Lake Orrin', 'Tessaby Reservoir', 'Varn Lake', 'Mossbank Pond'];
/**
 * Holds the rivers other than the border river.
 */
export const RIVER_NAMES = ['Quell River', 'Brisden Fork'];
/**
 * A single name outside RIVER_NAMES, so code that goes through that list doesn't meet it.
 */
export const BORDER_RIVER_NAME = 'Marrow River';
