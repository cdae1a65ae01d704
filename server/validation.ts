import Ajv from 'ajv';
import addFormats from 'ajv-formats';
import type { FastifySchemaCompiler } from 'fastify';

function createAjv(coerceTypes: boolean | 'array') {
  // Unknown properties are refused, not silently dropped (Fastify's default removes them).
  const ajv = new Ajv({
    coerceTypes,
    useDefaults: true,
    removeAdditional: false,
    addUsedSchema: false,
  });
  addFormats(ajv);
  return ajv;
}

/**
 * Query strings, params and headers are text, so they are coerced to the schema's types;
 * JSON bodies are not: `{"granted":"true"}` is a wrong type, not a boolean.
 */
export function createValidatorCompiler(): FastifySchemaCompiler<unknown> {
  const bodyAjv = createAjv(false);
  const textAjv = createAjv('array');
  return ({ schema, httpPart }) =>
    (httpPart === 'body' ? bodyAjv : textAjv).compile(schema as object);
}
