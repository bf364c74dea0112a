import type { FastifyPluginAsync } from 'fastify';
import { bookingRoutes } from './booking-routes.ts';
import { mediaRoutes } from './media-routes.ts';
import { pagesRoutes } from './pages-routes.ts';
import { sendEmailRoutes } from './send-email-routes.ts';

/** Everything under /content that is not news, offers, events or sports. */
export const routes: FastifyPluginAsync = async (app) => {
  await app.register(pagesRoutes);
  await app.register(bookingRoutes);
  await app.register(sendEmailRoutes);
  await app.register(mediaRoutes);
};
