/*
 * Serves location lookups by text and by point, sharing one reader for the common options. Both
 * handlers read the query, search the world's geography and send the matches as location resources
 * in one resource set. Finding nothing is a successful answer with an empty list, while a bad
 * parameter is thrown as a BadMapsRequest.
 */
import type { FastifyInstance } from 'fastify';

import { BadMapsRequest, sendResourceSet } from './bingEnvelope.js';
import { locationResource } from './locationEntity.js';
import { searchLocations } from './locationSearch.js';
import { nearestAddress } from './nearestAddress.js';
import { checkChoice, integerParameter, parsePoint, readParameters } from './queryParameters.js';
import type { World } from '../world/types.js';

/**
 * The order counts: the values are joined in this order, and the search lets only the last word
 * match as the start of a longer one.
 */
const TEXT_PARAMETERS = ['query', 'addressLine', 'locality', 'adminDistrict', 'postalCode'];
const COMMON_PARAMETERS = ['key', 'output', 'maxResults', 'countryRegion', 'include'];
const DEFAULT_MAX_RESULTS = 5;
const MOST_RESULTS = 20;

/** Reads the parameters every location lookup shares. */
function commonOptions(values: Map<string, string>) {
  checkChoice(values, 'output', ['json']);
  const include = values.get('include');
  const includes = include === undefined ? [] : include.toLowerCase().split(',');
  // Each item between commas must be ciso2, so "ciso2, CISO2" passes, but "ciso2," is refused for
  // the empty item after the comma.
  if (includes.some((item) => item.trim() !== 'ciso2')) {
    throw new BadMapsRequest([
      'One or more parameters are not valid.',
      `include: only ciso2 is supported, not '${include}'.`,
    ]);
  }
  const country = values.get('countryRegion');
  // Only the form is checked: "us" and "DE" pass, "USA" does not. A well-formed code of another
  // country is no error; it leads to an empty answer.
  if (country !== undefined && !/^[a-z]{2}$/i.test(country.trim())) {
    throw new BadMapsRequest([
      'One or more parameters are not valid.',
      'countryRegion: give a two-letter ISO country code.',
    ]);
  }
  return {
    maxResults: integerParameter(values, 'maxResults', 1, MOST_RESULTS, DEFAULT_MAX_RESULTS),
    includeCountryIso2: includes.length > 0,
    // Everything this service knows lies in the United States.
    isOtherCountry: country !== undefined && country.trim().toUpperCase() !== 'US',
  };
}

/** Location lookup by text and by point. */
export function registerLocationsRoutes(app: FastifyInstance, world: World) {
  app.get('/REST/v1/Locations', async (request, reply) => {
    const values = readParameters(request.query, [...COMMON_PARAMETERS, ...TEXT_PARAMETERS]);
    const options = commonOptions(values);
    const text = TEXT_PARAMETERS.map((name) => values.get(name) ?? '')
      .join(' ')
      .trim();
    // Catches only blank text. Punctuation alone, such as "...", gets past this and finds nothing,
    // since the search strips it and has no words left.
    if (!text) {
      throw new BadMapsRequest([
        'One or more parameters are not valid.',
        'query: give a query or the parts of an address to look for.',
      ]);
    }
    const matches = options.isOtherCountry
      ? []
      : searchLocations(world.geography, text, options.maxResults);
    // The total is counted after the cut to maxResults: with 12 matches and the default of 5, it
    // says 5.
    return sendResourceSet(request, reply, {
      estimatedTotal: matches.length,
      resources: matches.map((entity) => locationResource(entity, options.includeCountryIso2)),
    });
  });

  app.get<{ Params: { point: string } }>('/REST/v1/Locations/:point', async (request, reply) => {
    const values = readParameters(request.query, COMMON_PARAMETERS);
    const options = commonOptions(values);
    const point = parsePoint(request.params.point, 'point');
    // At most one address is answered, so maxResults is read with the common options but changes
    // nothing here.
    const found = options.isOtherCountry ? undefined : nearestAddress(world.geography, point);
    return sendResourceSet(request, reply, {
      estimatedTotal: found ? 1 : 0,
      resources: found ? [locationResource(found, options.includeCountryIso2)] : [],
    });
  });
}
