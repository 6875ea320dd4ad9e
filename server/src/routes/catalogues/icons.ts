/*
 * Serves the icon catalogue from memory, with a version check that saves sending the icons again.
 * The catalogue is built when the route is registered, and each request only compares the caller's
 * version with it.
 */
import { Type } from '@fastify/type-provider-typebox';
import { buildIconCatalogue } from '../../icons/icon_catalogue.js';
import { phosphorSource } from '../../icons/phosphor_source.js';
import type { RouteModule } from '../route_module.js';

const IconsQuery = Type.Object({ version: Type.Optional(Type.String()) });

const IconsReply = Type.Object({
  data: Type.Array(
    Type.Object({
      id: Type.String(),
      name: Type.String(),
      image: Type.String(),
      pack: Type.String(),
      name_fa: Type.Union([Type.Null(), Type.String()]),
      keywords: Type.Union([Type.Null(), Type.String()]),
      group: Type.Union([Type.Null(), Type.String()]),
      selectable: Type.Boolean(),
    }),
  ),
  meta: Type.Object({
    version: Type.String(),
    unchanged: Type.Boolean(),
    groups: Type.Array(Type.Object({ key: Type.String(), title: Type.String() })),
  }),
});

/** The icon catalogue; an app that already holds the current version gets an empty "data". */
export const iconsRoutes: RouteModule = (app) => {
  // Built once and shared by all requests, so changed icon sources show only after the routes are
  // registered anew. An error while building surfaces at registration and not in a request.
  const catalogue = buildIconCatalogue(phosphorSource);

  app.get(
    '/icons',
    { config: { access: 'public' }, schema: { querystring: IconsQuery, response: { 200: IconsReply } } },
    async (request) => {
      // A request without a version compares undefined with a string, so it gets the full list.
      // Any difference counts as stale; versions are not ordered as older or newer.
      const unchanged = request.query.version === catalogue.version;
      return {
        data: unchanged ? [] : catalogue.icons,
        meta: { version: catalogue.version, unchanged, groups: catalogue.groups },
      };
    },
  );
};
