/*
 * Checks which embedded frames survive when lesson HTML is cleaned. The allowed origins are worked
 * out once from the app's setting, and the samples go through the sanitizer with that list, except
 * the last, which is drawn by the component without one.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { config } from '../config';
import { VIDEO_SANDBOX, videoOrigins } from './framed_html';
import { SafeHtml, sanitizeWithFrames } from './safe_html';

const ORIGINS = videoOrigins(config.videoHosts);

/**
 * Parses the cleaned HTML and collects the other embedding elements too, so an object or embed
 * that slipped through would also be found.
 */
function frames(html: string): Element[] {
  const box = document.createElement('div');
  box.innerHTML = sanitizeWithFrames(html, ORIGINS);
  return [...box.querySelectorAll('iframe, frame, object, embed')];
}

describe('lesson videos', () => {
  it('reads the allowed origins from the setting', () => {
    expect(ORIGINS).toEqual(['https://www.youtube-nocookie.com', 'https://www.youtube.com', 'https://player.vimeo.com']);
    // The first entry loses its path and keeps only its origin; the script address and the text
    // that is no address are dropped without an error.
    expect(videoOrigins(['https://a.example/x', 'javascript:alert(1)', 'not-an-address'])).toEqual(['https://a.example']);
  });

  it('keeps a video of an allowed host, sandboxed', () => {
    // The sample has no sandbox of its own, so the one found below was added by the cleaning.
    const [frame] = frames('<p>Watch</p><iframe src="https://www.youtube.com/embed/abc" width="560" allowfullscreen onload="alert(1)"></iframe>');
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/abc');
    expect(frame.getAttribute('sandbox')).toBe(VIDEO_SANDBOX);
    expect(frame.hasAttribute('onload')).toBe(false);
  });

  // The look-alike starts with the full text of an allowed origin, so comparing by prefix would
  // let it through.
  it.each([
    ['another host', '<iframe src="https://evil.example/embed"></iframe>'],
    ['a look-alike host', '<iframe src="https://www.youtube.com.evil.example/embed"></iframe>'],
    ['a script address', '<iframe src="javascript:alert(1)"></iframe>'],
    ['inline content', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['no address', '<iframe></iframe>'],
    ['an object or embed', '<object data="https://www.youtube.com/x"></object><embed src="https://www.youtube.com/x">'],
  ])('drops %s', (_name, html) => {
    expect(frames(html)).toEqual([]);
  });

  it('keeps every frame out of HTML drawn without an allow-list', () => {
    // This host is on the allow-list, but no list is passed here, so the frame goes and the
    // paragraph stays.
    const { container } = render(<SafeHtml html='<iframe src="https://www.youtube.com/embed/abc"></iframe><p>text</p>' />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(container.textContent).toContain('text');
  });
});
