/** An error that Fastify answers with its status and message. */
export function httpError(statusCode: number, message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}

/** What a query parameter must look like, and how to say so. */
export interface ParameterRule {
  pattern: RegExp;
  description: string;
}

/** Refuses any query parameter but the listed ones; each must be given once and fit its rule. */
export function checkQuery(
  query: unknown,
  rules: Record<string, ParameterRule>,
): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    const rule = Object.hasOwn(rules, name) ? rules[name] : undefined;
    if (!rule) throw httpError(400, `The parameter '${name.slice(0, 40)}' is not supported.`);
    if (typeof value !== 'string' || !rule.pattern.test(value)) {
      throw httpError(400, `The parameter '${name}' must be given once, as ${rule.description}.`);
    }
    values[name] = value;
  }
  return values;
}
