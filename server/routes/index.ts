// The API, mounted under /api: the routes anyone may call, then those behind one session check.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { checkSessionFirst } from '../session';
import { accountRoutes, credentialRoutes } from './account';
import { healthRoutes } from './health';
import { messageRoutes } from './messages';
import { readingRoutes } from './readings';

export const apiRoutes: FastifyPluginAsyncTypebox = async (api) => {
  await api.register(healthRoutes);
  await api.register(credentialRoutes);
  await api.register(async (signedIn) => {
    checkSessionFirst(signedIn);
    await signedIn.register(accountRoutes);
    await signedIn.register(readingRoutes);
    await signedIn.register(messageRoutes);
  });
};
