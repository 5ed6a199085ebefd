/*
 * Separates the three outcomes of reading a calculation answer: the resources, null when there is
 * no route, and an error when a resource is malformed. Callers depend on the difference, since
 * calculateRoute passes null on as "none found" but rejects on an error.
 */
import * as fc from 'fast-check';

import { readRouteResources } from '../routeResource';
import { aCalculation, aLeg, aResource } from '../testing/routeFixtures';

const resource = aResource([aLeg([40, -99], [41, -98], 'I-12 N')]);

describe('readRouteResources', () => {
  it('hands back the resources themselves, so the alternative keeps them whole', () => {
    const answer = aCalculation([resource, resource]);
    const read = readRouteResources(answer);
    expect(read).toHaveLength(2);
    // toBe compares identity: a checked copy with equal fields would fail here.
    expect(read?.[0]).toBe(resource);
  });

  // Each of these lacks a usable set of resources and gives null without throwing, even the case
  // that holds a good resource but no estimated total.
  it.each<[string, unknown]>([
    ['no answer record', null],
    ['a list', []],
    ['no resource sets', { statusCode: 200 }],
    ['an empty resource set list', { resourceSets: [] }],
    ['an estimated total of 0', { resourceSets: [{ estimatedTotal: 0, resources: [] }] }],
    ['no estimated total', { resourceSets: [{ resources: [resource] }] }],
    ['a total without resources', { resourceSets: [{ estimatedTotal: 1, resources: [] }] }],
  ])('finds no route in %s', (_, answer) => {
    expect(readRouteResources(answer)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no legs', { ...resource, routeLegs: [] }],
    ['no path', { routeLegs: resource.routeLegs }],
    ['a point off the globe', { ...resource, routePath: { line: { coordinates: [[91, 0]] } } }],
    [
      'a leg without a start',
      {
        ...resource,
        routeLegs: [{ ...resource.routeLegs[0], startLocation: { geocodePoints: [] } }],
      },
    ],
    [
      'a shield label that is a number',
      {
        ...resource,
        routeLegs: [
          {
            ...resource.routeLegs[0],
            itineraryItems: [
              {
                ...resource.routeLegs[0].itineraryItems[0],
                details: [
                  {
                    roadShieldRequestParameters: { shields: [{ roadShieldType: 1, labels: [12] }] },
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  ])('refuses a resource with %s', (_, bad) => {
    // The good resource comes first, so one bad entry refuses the whole answer. The error counts
    // from zero, which makes the second entry "Route resource 1".
    expect(() => readRouteResources(aCalculation([resource, bad as typeof resource]))).toThrow(
      'Route resource 1',
    );
  });

  it('answers null, resources or its own error for any JSON value, and never crashes', () => {
    // A purely random value rarely gets past the outer checks. The second generator therefore
    // wraps one in a valid resource set, so that the checks on the resources themselves are
    // exercised as well.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.jsonValue().map((resources) => ({ resourceSets: [{ estimatedTotal: 1, resources }] })),
        ),
        (answer) => {
          try {
            const read = readRouteResources(answer);
            expect(read === null || Array.isArray(read)).toBe(true);
          } catch (error) {
            // A TypeError would mean a field was read from a value of the wrong shape before that
            // shape was checked.
            expect(error).not.toBeInstanceOf(TypeError);
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});
