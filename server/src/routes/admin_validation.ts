import { Ajv, type AnySchema } from 'ajv';
import type { FastifySchemaCompiler } from 'fastify';

// Query strings and path parameters are texts, so they are converted to the declared types;
// bodies are JSON and must already hold them ("5" is no number there).
const textParts = new Ajv({ coerceTypes: true, useDefaults: true, removeAdditional: false, allErrors: false });
const jsonParts = new Ajv({ coerceTypes: false, useDefaults: true, removeAdditional: false, allErrors: false });

export const strictValidatorCompiler: FastifySchemaCompiler<AnySchema> = ({ schema, httpPart }) =>
  (httpPart === 'body' ? jsonParts : textParts).compile(schema);
