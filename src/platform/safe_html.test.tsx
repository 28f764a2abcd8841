/*
 * Checks the two stages an HTML fragment passes through: cleaning to a string, then handling of
 * taps on what was drawn. The cleaning cases compare exact output, so a changed attribute order or
 * spelling fails them too. linkTarget is tested alone because both stages use it: cleaning drops a
 * link's address when it returns null, and a tap uses its result to choose between navigator and
 * launcher. The component cases replace both destinations with recorders, so nothing is really
 * opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SafeHtml, linkTarget, sanitizeHtml } from './safe_html';
import { navigation } from './navigation';
import { setOpener } from './launcher';
import { config } from '../config';

describe('sanitizeHtml', () => {
  // A forbidden form loses its tag but keeps its children, so the input survives; script and style
  // go together with their text. Empty and null input return early as an empty string, without
  // reaching DOMPurify.
  it.each([
    ['<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    ['<img src="https://img.example/x.png" onerror="alert(1)">', '<img src="https://img.example/x.png">'],
    ['<style>body{display:none}</style><b>b</b>', '<b>b</b>'],
    ['<form action="/x"><input name="a"></form>', '<input name="a">'],
    ['', ''],
    [null, ''],
  ])('%s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });
});

// What attackers put into the service's HTML fields, and what is left of it.
describe('payloads', () => {
  const SVG = (inner: string) => `<svg>${inner}</svg>`;
  // A refused address removes only the attribute; the element and its text stay. An accepted SVG
  // link keeps its xlink:href spelling because the node is left untouched, while an accepted SVG
  // image is rewritten to a plain href. The MathML element is neither a link nor a picture, so it
  // loses even an https address. The expected address of the service's image is built from the
  // configured site root.
  it.each([
    // Links of every kind keep an address only when the launcher or the navigator would take it.
    ['a to an outside page', '<a href="https://x.example/">x</a>', '<a href="https://x.example/">x</a>'],
    ['a to javascript:', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a to ftp:', '<a href="ftp://files.example/x">x</a>', '<a>x</a>'],
    ['a to a protocol-relative host', '<a href="//evil.example/">x</a>', '<a>x</a>'],
    ['a opening a new window', '<a href="https://x.example/" target="_blank" ping="https://t.example/">x</a>', '<a href="https://x.example/">x</a>'],
    ['area to an outside page', '<map name="m"><area href="https://x.example/" shape="rect" coords="0,0,9,9"></map>', '<map name="m"><area href="https://x.example/" shape="rect" coords="0,0,9,9"></map>'],
    ['area to intent:', '<map name="m"><area href="intent://scan#Intent;end" shape="rect" coords="0,0,9,9"></map>', '<map name="m"><area shape="rect" coords="0,0,9,9"></map>'],
    ['svg a with xlink:href to ftp:', SVG('<a xlink:href="ftp://files.example/x"><text>x</text></a>'), SVG('<a><text>x</text></a>')],
    ['svg a with href to data:', SVG('<a href="data:text/html,hi"><text>x</text></a>'), SVG('<a><text>x</text></a>')],
    ['svg a with xlink:href to an outside page', SVG('<a xlink:href="https://x.example/"><text>x</text></a>'), SVG('<a xlink:href="https://x.example/"><text>x</text></a>')],
    ['a MathML link', '<math><mi xlink:href="https://evil.example/">x</mi></math>', '<math><mi>x</mi></math>'],
    // Overlays and outside fetches through styles.
    ['a link styled over the whole screen', '<a href="/login" style="position:fixed;inset:0;z-index:99999">Login</a>', '<a href="/login">Login</a>'],
    ['a style with CSS url()', '<p style="background:url(https://evil.example/t.png)">p</p>', '<p>p</p>'],
    ['a style sheet importing another', '<style>@import url(https://evil.example/s.css)</style><p>p</p>', '<p>p</p>'],
    ['an SVG paint from elsewhere', SVG('<rect fill="url(https://evil.example/f.svg#p)" width="9"></rect>'), SVG('<rect width="9"></rect>')],
    ['a table background', '<table background="https://evil.example/b.png"><tbody><tr><td>x</td></tr></tbody></table>', '<table><tbody><tr><td>x</td></tr></tbody></table>'],
    // Pictures and media only from http(s); the service's "../files/" addresses completed.
    ['an image from data:', '<img src="data:image/png;base64,AAAA" alt="a">', '<img alt="a">'],
    ['an image from blob:', '<img src="blob:https://x.example/1">', '<img>'],
    ['an image from javascript:', '<img src="javascript:alert(1)">', '<img>'],
    ['an image with a relative address', '<img src="x.png">', '<img>'],
    ['an image set from elsewhere', '<img src="https://img.example/a.png" srcset="https://evil.example/1.png 1x">', '<img src="https://img.example/a.png">'],
    ['an image of the service', '<img src="../files/questions/bar-chart.svg">', `<img src="${config.siteRootUrl}files/questions/bar-chart.svg">`],
    ['a video poster from data:', '<video poster="data:image/png;base64,AAAA" src="https://media.example/v.mp4"></video>', '<video src="https://media.example/v.mp4"></video>'],
    ['an SVG image from data:', SVG('<image href="data:image/png;base64,AAAA"></image>'), SVG('<image></image>')],
    ['an SVG image with xlink:href', SVG('<image xlink:href="https://img.example/a.png"></image>'), SVG('<image href="https://img.example/a.png"></image>')],
    ['an image button from javascript:', '<input type="image" src="javascript:alert(1)">', '<input type="image">'],
  ])('%s', (_label, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });
});

describe('linkTarget', () => {
  // Passed in as the origin to resolve against, so the results do not depend on where the test
  // document lives.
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
    // Collects the addresses the launcher is asked to open, in order.
    setOpener((url) => opened.push(url));
    // The empty implementation keeps a tap from changing the real navigation stack.
    vi.spyOn(navigation, 'push').mockImplementation(() => {});
  });
  // Puts the real push back, so calls recorded in one case do not count in the next; the last case
  // relies on that when it expects no call.
  afterEach(() => vi.restoreAllMocks());

  it('draws the cleaned HTML and sends taps on links where they belong', () => {
    render(<SafeHtml html={'<p>Read <a href="/exam/ssc"><b>this</b></a>, <a href="https://x.example/">that</a> or <a href="javascript:alert(1)">none</a><img src=x onerror="window.bad=1"></p>'} />);
    // The click lands on the b element inside the link and bubbles to the box's handler, which
    // climbs from there to the nearest a that has an address.
    fireEvent.click(screen.getByText('this'));
    expect(navigation.push).toHaveBeenCalledWith('/exam/ssc');
    fireEvent.click(screen.getByText('that'));
    expect(opened).toEqual(['https://x.example/']);
    // Cleaning removed this link's href, so the handler finds no link with an address and does
    // nothing; the list keeps its one entry.
    fireEvent.click(screen.getByText('none'));
    expect(opened).toHaveLength(1);
    // If the image itself were missing, the optional chaining would give undefined and toBeNull
    // would fail, so this also shows that the element was kept.
    expect(document.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('sends taps on image map areas and SVG links through the same rule', () => {
    render(
      <SafeHtml
        html={
          '<img src="https://img.example/m.png" usemap="#m"><map name="m"><area href="https://x.example/area" alt="area" shape="rect" coords="0,0,9,9"></map>' +
          '<svg><a xlink:href="https://x.example/svg"><text>outside</text></a><a href="/exam/ssc"><text>inside</text></a></svg>'
        }
      />,
    );
    // An area has no text to search by, so it is found by its tag.
    const area = document.querySelector('area')!;
    expect(fireEvent.click(area)).toBe(false); // the default navigation was prevented
    fireEvent.click(screen.getByText('outside'));
    fireEvent.click(screen.getByText('inside'));
    // A middle click as well; a right click opens the context menu and nothing else.
    fireEvent(screen.getByText('outside'), new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }));
    // Button 2 fails the handler's test for button 1, so this event adds nothing to the list
    // below.
    fireEvent(screen.getByText('outside'), new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 2 }));
    // One entry from the area, one from the click on the SVG link and one from its middle click.
    expect(opened).toEqual(['https://x.example/area', 'https://x.example/svg', 'https://x.example/svg']);
    expect(navigation.push).toHaveBeenCalledWith('/exam/ssc');
  });

  it('onLink receives every tapped address instead', () => {
    const onLink = vi.fn();
    render(<SafeHtml html={'<a href="/exam/ssc">in</a> <a href="https://x.example/">out</a>'} onLink={onLink} />);
    fireEvent.click(screen.getByText('in'));
    fireEvent.click(screen.getByText('out'));
    // The handler passes on the href as it stands in the cleaned HTML, without resolving it
    // through linkTarget, so a route and an outside address arrive in the same form.
    expect(onLink.mock.calls).toEqual([['/exam/ssc'], ['https://x.example/']]);
    // With onLink given, the default handling is skipped for both links, so neither the navigator
    // nor the launcher hears of them.
    expect(navigation.push).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});
