/*
 * Turns a set of VITE_ variables into a configuration with readConfig, builds the policy from it
 * and splits the text back into directives to compare. Variables left out take their defaults, so
 * a case names just what it changes. Whole values are compared as text, so the order of sources
 * counts too.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';
import { contentSecurityPolicy, headerPolicy } from './content_security_policy';

function directives(env: Record<string, string>): Record<string, string> {
  const policy = contentSecurityPolicy(readConfig(env));
  // Cuts at the first blank only, because a value may hold several sources: "style-src 'self'
  // 'unsafe-inline'" becomes style-src and the rest as one string.
  return Object.fromEntries(policy.split('; ').map((d) => [d.slice(0, d.indexOf(' ')), d.slice(d.indexOf(' ') + 1)]));
}

describe('the page policy', () => {
  it('of the default build: scripts from self only, the stand-in for data and pictures, the video players in frames', () => {
    expect(directives({})).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' http://127.0.0.1:8787 https://www.youtube-nocookie.com https://www.youtube.com https://player.vimeo.com",
      'media-src': "'self' http://127.0.0.1:8787 https://www.youtube-nocookie.com https://www.youtube.com https://player.vimeo.com",
      'font-src': "'self'",
      'connect-src': "'self' http://127.0.0.1:8787",
      'frame-src': 'https://www.youtube-nocookie.com https://www.youtube.com https://player.vimeo.com',
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'self'",
    });
  });

  it('of a deployment: the configured service, AI and video addresses, by origin', () => {
    const d = directives({
      VITE_API_BASE_URL: 'https://api.velkora.in/api/v1',
      VITE_SITE_ROOT_URL: 'https://velkora.in/',
      VITE_SITE_BASE_URL: 'https://velkora.in',
      VITE_AI_BASE_URL: 'https://ai-proxy.velkora.in/v1',
      VITE_PLACEHOLDER_THUMBNAIL_URL: 'https://cdn.velkora.in/p.png',
      VITE_VIDEO_HOSTS: ' https://player.vimeo.com  not-an-address ',
    });
    expect(d['connect-src']).toBe("'self' https://api.velkora.in https://velkora.in https://cdn.velkora.in https://ai-proxy.velkora.in http://127.0.0.1:8787");
    expect(d['img-src']).toBe("'self' https://api.velkora.in https://velkora.in https://cdn.velkora.in http://127.0.0.1:8787 https://player.vimeo.com");
    expect(d['frame-src']).toBe('https://player.vimeo.com');
  });

  it('of the cloud platform adds what its sign-in, storage and analytics load, and drops the stand-in', () => {
    const d = directives({ VITE_PLATFORM: 'firebase', VITE_STANDIN_ORIGIN: 'https://standin.example', VITE_API_BASE_URL: 'https://api.velkora.in/api/v1' });
    expect(d['script-src']).toBe(
      "'self' https://apis.google.com https://www.google.com/recaptcha/ https://www.gstatic.com/recaptcha/ https://www.googletagmanager.com",
    );
    expect(d['connect-src']).toContain('https://identitytoolkit.googleapis.com');
    expect(d['frame-src']).toContain('https://velkora.firebaseapp.com');
    expect(d['img-src']).toContain('https://firebasestorage.googleapis.com');
    expect(d['connect-src']).not.toContain('https://standin.example/api');
  });

  it('has no frames at all without video hosts, and the header adds frame-ancestors', () => {
    // A lone blank counts as a set value, so the default players don't come back; it splits to an
    // empty list, and 'none' replaces the empty result.
    expect(directives({ VITE_VIDEO_HOSTS: ' ' })['frame-src']).toBe("'none'");
    expect(headerPolicy("script-src 'self'")).toBe("script-src 'self'; frame-ancestors 'none'");
  });
});
