// The game page's Content-Security-Policy, written into index.html at build time from the build
// settings: only the game's own scripts, styles and images, and connections only to the error
// collector and the web site.
import type { Plugin } from 'vite';
import { readBuildSettings, type BuildEnv } from '../src/services/config.ts';

function originOf(address: string | null): string | null {
  if (address === null) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The policy for a build with these settings. */
export function contentPolicy(env: BuildEnv): string {
  const settings = readBuildSettings(env);
  const connect = ["'self'", originOf(settings.errorCollector), originOf(settings.siteBase)];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self'",
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    `connect-src ${[...new Set(connect.filter((o): o is string => o !== null))].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy into the game's page (not the tuning pages) of a production build. */
export function contentPolicyPlugin(env: BuildEnv, page = 'index.html'): Plugin {
  return {
    name: 'content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.filename.endsWith(`/${page}`)) return html;
        return {
          html,
          tags: [
            {
              tag: 'meta',
              attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(env) },
              injectTo: 'head-prepend',
            },
          ],
        };
      },
    },
  };
}
