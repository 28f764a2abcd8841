import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readConfig } from './src/config.ts';
import { contentSecurityPolicy, headerPolicy } from './src/content_security_policy.ts';

const port = Number(process.env.CLIENT_PORT ?? 5173);

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/**
 * The page policy of the configured addresses goes into the built index.html; the preview server
 * sends the policy of the build it serves as a header too, with frame-ancestors. The dev server
 * goes without: its inline refresh preamble would be refused.
 */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'vk-security-policy',
    configResolved(resolved) {
      policy = contentSecurityPolicy(readConfig(loadEnv(resolved.mode, resolved.envDir || resolved.root, 'VITE_')));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.server) return html;
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
        // Right after the charset, before anything the policy governs.
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`);
      },
    },
    configurePreviewServer(server) {
      const page = readFileSync(resolve(server.config.root, server.config.build.outDir, 'index.html'), 'utf8');
      const built = POLICY_META.exec(page)?.[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&');
      if (!built) throw new Error('The build to preview carries no Content-Security-Policy.');
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', headerPolicy(built));
        next();
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), securityPolicy()],
  server: { port, strictPort: true, host: 'localhost' },
  preview: { port, strictPort: true, host: 'localhost' },
  build: { target: 'es2022', sourcemap: false },
});
