import type { Geography, LonLat, Place, RegionName, Town } from '../world/geography.js';

/** Postal abbreviation of the state, as addresses and state route names carry it. */
export const STATE_CODE = 'RV';
const COUNTRY = 'United States';

/** A place the location service can answer with. */
export interface LocationEntity {
  name: string;
  /** "Address", "PopulatedPlace", "CountryRegion" or a place's own type. */
  entityType: string;
  location: LonLat;
  addressLine?: string;
  locality?: string;
  region?: RegionName;
  postalCode?: string;
  /** Street that leads from the road network to the place. */
  street: string;
}

const LOCAL_ROAD = 'Local road';

/** The street of an address line ("14 Harbor Rd" gives "Harbor Rd"). */
function streetOf(addressLine: string): string {
  return addressLine.replace(/^\s*\d+[A-Za-z]?\s+/, '').trim() || LOCAL_ROAD;
}

/** The one-line address, as the service formats it. */
export function formatAddress(addressLine: string, town: string, postalCode: string): string {
  return `${addressLine}, ${town}, ${STATE_CODE} ${postalCode}`;
}

/** A town as a populated place. */
export function townEntity(town: Town): LocationEntity {
  return {
    name: `${town.name}, ${STATE_CODE}`,
    entityType: 'PopulatedPlace',
    location: town.location,
    locality: town.name,
    region: town.region,
    street: 'Main St',
  };
}

/** A place under its own name, or under its address when it is just an address. */
export function placeEntity(place: Place): LocationEntity {
  const address = formatAddress(place.addressLine, place.town, place.postalCode);
  return {
    name: place.entityType === 'Address' ? address : `${place.name}, ${place.town}, ${STATE_CODE}`,
    entityType: place.entityType,
    location: place.location,
    addressLine: place.addressLine,
    locality: place.town,
    region: place.region,
    postalCode: place.postalCode,
    street: streetOf(place.addressLine),
  };
}

/** A place answered by its street address (what a lookup by point gives). */
export function addressEntity(place: Place): LocationEntity {
  return {
    ...placeEntity(place),
    name: formatAddress(place.addressLine, place.town, place.postalCode),
    entityType: 'Address',
  };
}

/** The country itself, which the text lookup answers for its name like the vendor's does. */
export function countryEntity(geography: Geography): LocationEntity {
  return {
    name: COUNTRY,
    entityType: 'CountryRegion',
    location: geography.capital.location,
    street: LOCAL_ROAD,
  };
}

/** A bare point that no place stands at. */
export function pointEntity(location: LonLat): LocationEntity {
  return {
    name: `${location[1].toFixed(6)}, ${location[0].toFixed(6)}`,
    entityType: 'Point',
    location,
    street: LOCAL_ROAD,
  };
}

/** Half-size of the box around an answer, in degrees, by how big the thing is. */
function boxRadius(entityType: string): number {
  if (entityType === 'CountryRegion') return 20;
  if (entityType === 'PopulatedPlace') return 0.08;
  return 0.004;
}

/** The location resource of the service's answers. */
export function locationResource(entity: LocationEntity, includeCountryIso2: boolean) {
  const [lon, lat] = entity.location;
  const r = boxRadius(entity.entityType);
  const coordinates = [lat, lon];
  const isAddress = entity.addressLine !== undefined;
  return {
    bbox: [lat - r, lon - r, lat + r, lon + r],
    name: entity.name,
    point: { type: 'Point', coordinates },
    address: {
      ...(entity.addressLine !== undefined && { addressLine: entity.addressLine }),
      ...(entity.entityType !== 'CountryRegion' && { adminDistrict: STATE_CODE }),
      ...(entity.region && { adminDistrict2: entity.region }),
      countryRegion: COUNTRY,
      formattedAddress: entity.name,
      ...(entity.locality && { locality: entity.locality }),
      ...(entity.postalCode && { postalCode: entity.postalCode }),
      ...(includeCountryIso2 && { countryRegionIso2: 'US' }),
    },
    confidence: 'High',
    entityType: entity.entityType,
    geocodePoints: [
      {
        type: 'Point',
        coordinates,
        calculationMethod: isAddress ? 'Rooftop' : 'Interpolation',
        usageTypes: ['Display', 'Route'],
      },
    ],
    matchCodes: ['Good'],
  };
}
