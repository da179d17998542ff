import { type Block, toBlocks } from './htmlBlocks';
import { parseHtml } from './parseHtml';

/** A block list as a line of text: paragraphs in [], styled runs marked, groups in (). */
function sketch(blocks: Block[]): string {
  return blocks
    .map((block) => {
      switch (block.kind) {
        case 'text':
          return `[${block.heading ? `h${block.heading}:` : ''}${block.runs
            .map((run) => {
              let text = run.text;
              if (run.bold) text = `*${text}*`;
              if (run.italic) text = `_${text}_`;
              if (run.href) text = `<${run.href}|${text}>`;
              if (run.color) text = `{${run.color}:${text}}`;
              return text;
            })
            .join('')}]`;
        case 'image':
          return `img(${block.src} ${block.width ?? '?'}x${block.height ?? '?'})`;
        case 'rule':
          return '---';
        case 'group':
          return `${block.marker ?? (block.role === 'quote' ? '>' : '')}(${sketch(block.children)})`;
        case 'table':
          return `table(${block.rows.map((row) => row.map(sketch).join('|')).join('/')})`;
      }
    })
    .join(' ');
}

const draw = (html: string) => sketch(toBlocks(parseHtml(html)));

describe('what the markup draws', () => {
  it.each([
    ['plain words', 'Bring your books', '[Bring your books]'],
    ['paragraphs with bold and italic', '<p>School <b>closed</b></p><p><i>Friday</i></p>', '([School *closed*]) ([_Friday_])'],
    ['whitespace collapsed, line breaks kept', '<p>  one \n\t two<br>three  </p>', '([one two\nthree])'],
    ['a link', '<a href="https://x.np/a">more</a>', '[<https://x.np/a|more>]'],
    ['a list', '<ul><li>Water</li><li>Lunch</li></ul>', '(•([Water]) •([Lunch]))'],
    ['a numbered list with unclosed items', '<ol start="3"><li>a<li>b</ol>', '(3.([a]) 4.([b]))'],
    ['a heading', '<h2>Exam week</h2>', '([h2:*Exam week*])'],
    ['an implied paragraph end', '<p>one<p>two', '([one]) ([two])'],
    ['unclosed tags', '<p>Unclosed <b>bold <i>and </p></div> more', '([Unclosed *bold *_*and*_]) [more]'],
    ['stray closing tags', '</b></i>text</p>', '[text]'],
    ['script, style and comments dropped', 'a<script>alert(1)</script><style>p{}</style><!-- x -->b', '[ab]'],
    ['an unclosed script drops the rest', 'safe<script>alert(1)', '[safe]'],
    ['entities', '<p>Fish &amp; chips &#8377;5 &bogus;</p>', '([Fish & chips ₹5 &bogus;])'],
    ['a lone "<"', '3 < 5 and 5 > 3', '[3 < 5 and 5 > 3]'],
    ['a tag cut off at the end', 'Dear <b', '[Dear]'],
    ['a picture with its size', '<p>see<img src="a.jpg" width="300" height="200"></p>', '([see] img(a.jpg 300x200))'],
    ['inline colour and weight', '<span style="color: #c00; font-weight: 700">late</span>', '[{#c00:*late*}]'],
    ['a colour that is not one', '<span style="color: url(x)">plain</span>', '[plain]'],
    ['a table', '<table><tr><th>Day</th><td>Sun</td></tr></table>', 'table([*Day*]|[Sun])'],
    ['a block inside bold', '<b><p>bold para</p></b>', '([*bold para*])'],
  ])('%s', (_name, html, expected) => {
    expect(draw(html)).toBe(expected);
  });

  it('stays bounded and never throws on hostile markup', () => {
    const deep = '<b>'.repeat(20000) + 'deep' + '</b>'.repeat(20000);
    expect(draw(deep)).toContain('deep');
    expect(() => draw('<'.repeat(5000) + '<a href="' + '"'.repeat(3000))).not.toThrow();
    expect(() => draw('<p style=";;:;color:;font-weight:">x</p><ol start="NaN"><li>y</ol>')).not.toThrow();
  });
});
