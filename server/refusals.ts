// The words for a body that fails its route's schema. Before the schemas, each field was checked
// by hand and refused with a text of its own; these rows keep those texts. A row is keyed by a
// path into the body, with list positions written `*`; the most specific row above the fault
// answers, and a body with no row of its own gets the general refusal.
import type { FastifySchemaValidationError } from 'fastify';
import type { SchemaErrorFormatter } from 'fastify/types/schema';

import { HttpError, messages } from './errors';

export interface Refusal {
  readonly status: number;
  readonly message: string;
}

export type Refusals = Readonly<Record<string, Refusal>>;

export const refusal = (message: string, status = 400): Refusal => ({ status, message });

/** The same rows under a field of the body. */
export const within = (field: string, rows: Refusals): Refusals =>
  Object.fromEntries(Object.entries(rows).map(([path, row]) => [`/${field}${path}`, row]));

/**
 * Where a fault lies. A field missing from the body is that field's fault; one missing deeper is
 * its record's, which had to hold exactly its fields.
 */
function faultPath({ instancePath, keyword, params }: FastifySchemaValidationError): string {
  const missing =
    keyword === 'required' && instancePath === '' ? `/${String(params.missingProperty)}` : '';
  return `${instancePath}${missing}`.replace(/\/\d+(?=\/|$)/gu, '/*');
}

const depth = (path: string): number => path.split('/').length;

/** The fault to answer: of one error per branch of a union, the branch that got furthest. */
function deepestFault(errors: readonly FastifySchemaValidationError[]): string {
  return errors.map(faultPath).reduce((best, path) => (depth(path) > depth(best) ? path : best));
}

export function refuseWith(refusals: Refusals): SchemaErrorFormatter {
  return (errors, dataVar) => {
    if (dataVar !== 'body' || errors.length === 0) return new HttpError(400, messages.badRequest);
    for (let path = deepestFault(errors); ; path = path.slice(0, path.lastIndexOf('/'))) {
      const row = refusals[path];
      if (row) return new HttpError(row.status, row.message);
      if (path === '') return new HttpError(400, messages.badRequest);
    }
  };
}
