import { fireEvent, render, screen } from '@testing-library/react-native';

import { platformState } from '../../test/fakes/platform';
import { HtmlText, htmlToPlainText, isOpenableLink } from './HtmlText';

const mockRenderer = { throws: false };
jest.mock('./html/htmlBlocks', () => {
  const actual = jest.requireActual('./html/htmlBlocks');
  return {
    ...actual,
    toBlocks: (...args: unknown[]) => {
      if (mockRenderer.throws) throw new Error('cannot draw this');
      return actual.toBlocks(...args);
    },
  };
});

beforeEach(() => {
  mockRenderer.throws = false;
});

/** React reports errors caught by a boundary on the console; these are expected. */
function rendererFails() {
  mockRenderer.throws = true;
  jest.spyOn(console, 'error').mockImplementationOnce(() => {});
}

describe('HtmlText', () => {
  it('draws markup as formatted text, plain text as it stands, and no script or style text', () => {
    render(<HtmlText html={'<p>School <b>closed</b> on Friday</p><script>alert("x")</script><style>p { color: red }</style>'} />);
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/color: red/)).toBeNull();

    render(<HtmlText html="Bring your books" />);
    expect(screen.getByText('Bring your books')).toBeTruthy();
  });

  it('draws unclosed and stray tags without failing', () => {
    render(<HtmlText html="<p>Unclosed <b>bold <i>and </p></div> more" />);
    expect(screen.getByText(/bold/)).toBeTruthy();
    expect(screen.getByText(/more/)).toBeTruthy();
  });

  it.each([
    ['https://orvenna.edu.np/news/1', true],
    ['http://example.org/page', true],
    ['mailto:office@orvenna.edu.np', true],
    ['tel:061520111', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/secret.txt', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('a link to %s opens: %p', (href, opens) => {
    render(<HtmlText html={`<p><a href="${href}">the link</a></p>`} />);
    fireEvent.press(screen.getByText('the link'));
    expect(platformState.opened).toEqual(opens ? [href] : []);
    expect(isOpenableLink(href)).toBe(opens);
  });

  it("a relative link is the school server's", () => {
    render(<HtmlText html={'<a href="news/1.html">more</a>'} />);
    fireEvent.press(screen.getByText('more'));
    expect(platformState.opened).toEqual(['http://localhost:4300/news/1.html']);
  });

  it('shows the plain text when the renderer cannot draw the markup', () => {
    rendererFails();
    render(<HtmlText html="<h2>Exam week</h2><p>Starts on <b>Sunday</b> &amp; ends Friday.</p>" />);
    expect(screen.getByText('Exam week\nStarts on Sunday & ends Friday.')).toBeTruthy();
  });

  it('tries new markup again after a failure', () => {
    rendererFails();
    const view = render(<HtmlText html="<p>first</p>" />);
    expect(screen.getByText('first')).toBeTruthy();
    mockRenderer.throws = false;
    view.rerender(<HtmlText html="<p>second <b>bold</b></p>" />);
    expect(screen.getByText('bold')).toBeTruthy();
  });
});

describe('htmlToPlainText', () => {
  it.each([
    ['<p>One</p><p>Two</p>', 'One\nTwo'],
    ['Line<br>next<br/>last', 'Line\nnext\nlast'],
    ['<script>steal()</script>Safe<style>b{}</style>', 'Safe'],
    ['<!-- note -->Fish &lt;&gt; chips &#39;n&#x27; peas&nbsp;!', "Fish <> chips 'n' peas !"],
    ['<b>cut off <i', 'cut off'],
    ['&bogus; &#0; kept', '&bogus; &#0; kept'],
    ['', ''],
  ])('%p → %p', (html, plain) => {
    expect(htmlToPlainText(html)).toBe(plain);
  });
});
