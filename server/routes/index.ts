// The API, mounted under /api: the text rule at the door, the routes anyone may call, then those
// behind one session check.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { HttpError } from '../errors';
import { checkSessionFirst } from '../session';
import { badTextPath, CONTROL_TEXT, type TextRule } from '../text';
import { accountRoutes, credentialRoutes } from './account';
import { exportRoutes } from './export';
import { healthRoutes } from './health';
import { messageRoutes } from './messages';
import { readingRoutes } from './readings';

/**
 * Fields that do not follow the plain rule, by route. Prose may keep tabs and line breaks. A
 * password that is only compared with a stored hash is left as sent: it is never stored or shown,
 * and one set before the rule must still open its account.
 */
const fieldRules: Readonly<Record<string, Readonly<Record<string, TextRule>>>> = {
  '/api/login': { '/password': 'unchecked' },
  '/api/password': { '/oldPassword': 'unchecked' },
  '/api/account/delete': { '/password': 'unchecked' },
  '/api/messages': { '/body': 'prose' },
  '/api/readings': { '/payload/question': 'prose' },
};

export const apiRoutes: FastifyPluginAsyncTypebox = async (api) => {
  // Before every other check of the request, so no refused text reaches the database, not even
  // as a counted attempt; route-level and inner hooks run after this one.
  api.addHook('preValidation', async (request) => {
    const rules = fieldRules[request.routeOptions.url ?? ''] ?? {};
    if (badTextPath(request.body, rules) !== undefined) throw new HttpError(400, CONTROL_TEXT);
  });
  await api.register(healthRoutes);
  await api.register(credentialRoutes);
  await api.register(async (signedIn) => {
    checkSessionFirst(signedIn);
    await signedIn.register(accountRoutes);
    await signedIn.register(exportRoutes);
    await signedIn.register(readingRoutes);
    await signedIn.register(messageRoutes);
  });
};
