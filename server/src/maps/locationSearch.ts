import {
  countryEntity,
  type LocationEntity,
  placeEntity,
  STATE_CODE,
  townEntity,
} from './locationEntity.js';
import type { Geography } from '../world/geography.js';

interface IndexedEntity {
  entity: LocationEntity;
  /** The normalised name, for whole-name and start-of-name matches. */
  name: string;
  /** Words of the name, the address, the town, the postal code and the region. */
  words: string[];
  /** Ties go to bigger things first: towns by population, then places, then the country. */
  weight: number;
}

/** Lower case, accents and punctuation removed, single spaces. */
export function normalizeText(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

const wordsOf = (...texts: (string | undefined)[]) =>
  normalizeText(texts.filter(Boolean).join(' ')).split(' ').filter(Boolean);

function indexEntity(entity: LocationEntity, weight: number): IndexedEntity {
  return {
    entity,
    name: normalizeText(entity.name),
    words: wordsOf(
      entity.name,
      entity.addressLine,
      entity.locality,
      entity.postalCode,
      entity.region,
      entity.entityType === 'CountryRegion' ? 'US USA' : STATE_CODE,
    ),
    weight,
  };
}

const indexes = new WeakMap<Geography, IndexedEntity[]>();

function indexOf(geography: Geography): IndexedEntity[] {
  let index = indexes.get(geography);
  if (!index) {
    index = [
      ...geography.towns.map((town) => indexEntity(townEntity(town), 1 + town.population)),
      ...geography.places.map((place) => indexEntity(placeEntity(place), 1)),
      indexEntity(countryEntity(geography), 0),
    ];
    indexes.set(geography, index);
  }
  return index;
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Scores an entity against the query words: every word must be found, whole or (the last one,
 * still being typed) as the start of a word; 0 means no match.
 */
function score(item: IndexedEntity, query: string, queryWords: string[]): number {
  let total = 0;
  for (const [i, word] of queryWords.entries()) {
    const isLast = i === queryWords.length - 1;
    if (item.words.includes(word)) total += 3;
    else if (isLast && item.words.some((w) => w.startsWith(word))) total += 2;
    else return 0;
  }
  if (item.name === query) total += 20;
  else if (item.name.startsWith(query)) total += 10;
  return total;
}

/** Places, addresses and towns matching a text, best matches first. */
export function searchLocations(
  geography: Geography,
  text: string,
  maxResults: number,
): LocationEntity[] {
  const query = normalizeText(text);
  const queryWords = query.split(' ').filter(Boolean);
  if (queryWords.length === 0) return [];
  return indexOf(geography)
    .map((item) => ({ item, score: score(item, query, queryWords) }))
    .filter((r) => r.score > 0)
    .sort(
      (a, b) =>
        b.score - a.score || b.item.weight - a.item.weight || compareText(a.item.name, b.item.name),
    )
    .slice(0, maxResults)
    .map((r) => r.item.entity);
}
