import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SafeHtml, linkTarget, sanitizeHtml } from './safe_html';
import { navigation } from './navigation';
import { setOpener } from './launcher';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<style>body{display:none}</style><b>b</b>', '<b>b</b>'],
    ['<form action="/x"><input name="a"></form>', '<input name="a">'],
    ['<p style="color: red">red</p>', '<p style="color: red">red</p>'],
    ['', ''],
    [null, ''],
  ])('%s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });
});

describe('linkTarget', () => {
  const own = 'https://app.example';
  it.each([
    ['/exam/ssc', { route: '/exam/ssc' }],
    ['https://app.example/blog/a?x=1', { route: '/blog/a?x=1' }],
    ['https://velkora.in/about', { url: 'https://velkora.in/about' }],
    ['mailto:help@velkora.in', { url: 'mailto:help@velkora.in' }],
    ['tel:+911234', { url: 'tel:+911234' }],
    ['ftp://files.example/x', null],
    ['intent://scan#Intent;end', null],
    ['//evil.example/x', null],
    // Browsers read a backslash as a slash: this is another origin, not one of our routes.
    ['/\\evil.example/x', null],
    ['#section', null],
    ['', null],
  ])('%s', (href, target) => {
    expect(linkTarget(href, own)).toEqual(target);
  });
});

describe('SafeHtml', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    setOpener((url) => opened.push(url));
    vi.spyOn(navigation, 'push').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws the cleaned HTML and sends taps on links where they belong', () => {
    render(<SafeHtml html={'<p>Read <a href="/exam/ssc"><b>this</b></a>, <a href="https://x.example/">that</a> or <a href="javascript:alert(1)">none</a><img src=x onerror="window.bad=1"></p>'} />);
    fireEvent.click(screen.getByText('this'));
    expect(navigation.push).toHaveBeenCalledWith('/exam/ssc');
    fireEvent.click(screen.getByText('that'));
    expect(opened).toEqual(['https://x.example/']);
    fireEvent.click(screen.getByText('none'));
    expect(opened).toHaveLength(1);
    expect(document.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('onLink receives every tapped address instead', () => {
    const onLink = vi.fn();
    render(<SafeHtml html={'<a href="/exam/ssc">in</a> <a href="https://x.example/">out</a>'} onLink={onLink} />);
    fireEvent.click(screen.getByText('in'));
    fireEvent.click(screen.getByText('out'));
    expect(onLink.mock.calls).toEqual([['/exam/ssc'], ['https://x.example/']]);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});
