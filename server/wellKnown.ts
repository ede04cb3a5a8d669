// The site's association files for the phone apps' links: with them a phone that has the app opens the
// web app's addresses in it. Built from the build's identifiers and signers (scripts/phoneBuild.cjs);
// a file whose signer is not set is not found.
import type { FastifyInstance } from 'fastify';

export interface WellKnownFiles {
  assetLinks?: unknown;
  appleAppSiteAssociation?: unknown;
}

export function registerWellKnown(app: FastifyInstance, files: WellKnownFiles): void {
  const routes: [string, unknown][] = [
    ['/.well-known/assetlinks.json', files.assetLinks],
    // Fetched by Apple's servers without redirects, as JSON, under this name without an extension.
    ['/.well-known/apple-app-site-association', files.appleAppSiteAssociation],
  ];
  for (const [url, body] of routes)
    if (body !== undefined)
      app.get(url, async (_request, reply) =>
        reply.type('application/json').header('Cache-Control', 'max-age=3600').send(JSON.stringify(body)),
      );
}
