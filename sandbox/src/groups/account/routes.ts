import type { FastifyPluginAsync } from 'fastify';
import { changePasswordRoutes } from './change-password-routes.ts';
import { passwordResetRoutes } from './password-reset-routes.ts';
import { pictureRoutes } from './picture-routes.ts';
import { clearPictures } from './picture-store.ts';
import { profileRoutes } from './profile-routes.ts';
import { signUpRoutes } from './sign-up-routes.ts';

export const routes: FastifyPluginAsync = async (app) => {
  // The reset drops the profile rows; the pictures they named go with them.
  app.onSandboxReset(() => clearPictures(app.dataDir));
  await app.register(signUpRoutes);
  await app.register(passwordResetRoutes);
  await app.register(pictureRoutes);
  await app.register(async (member) => {
    // onRequest rather than preHandler: a refused token costs nothing, not even reading an upload.
    member.addHook('onRequest', member.authenticate);
    await member.register(changePasswordRoutes);
    await member.register(profileRoutes);
  });
};
