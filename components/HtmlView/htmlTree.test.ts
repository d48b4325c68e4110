/*
 * Checks the HTML reader by looking at its tree in three ways: the text a reader would see, the
 * tags that survive and the link targets that are kept. Two small recursive helpers flatten the
 * tree for the last two, and the closing group tests the link and entity functions directly.
 */
import { decodeEntities, parseHtml, plainText, safeHref, type HtmlElement, type HtmlNode } from './htmlTree';

/**
 * An anchor without a kept address yields undefined, so dropped links still hold their place in
 * the result.
 */
const links = (nodes: HtmlNode[]): (string | undefined)[] =>
  nodes.flatMap((node) =>
    node.type === 'element' ? [...(node.tag === 'a' ? [node.href] : []), ...links(node.children)] : [],
  );

/**
 * Lists a parent before its children and skips text.
 */
const tags = (nodes: HtmlNode[]): string[] =>
  nodes.flatMap((node) => (node.type === 'element' ? [node.tag, ...tags(node.children)] : []));

describe('parseHtml', () => {
  // A script ends at its first closing tag, so a script tag written inside its string does not
  // nest. Svg is counted instead: depth goes 1, 2, 1, 0, and "inner" is still dropped at depth 1.
  it.each([
    ['plain paragraphs', '<h3>Terms</h3><p>Arrive <strong>early</strong>.</p>', 'Terms\nArrive early.'],
    ['a script and its content', '<p>Hi</p><script>alert("x")</script><p>there</p>', 'Hi\nthere'],
    ['a script that writes tags', '<script>document.write("<script>")</script><p>kept</p>', 'kept'],
    ['an unclosed script', '<p>Hi</p><script>steal()', 'Hi'],
    ['styles, frames and forms', '<style>p{}</style><iframe src="x">f</iframe><form><button>Go</button></form>ok', 'ok'],
    ['nested svg', '<svg><g><svg></svg>inner</g></svg>after', 'after'],
    ['comments and a doctype', '<!DOCTYPE html><!-- note -->text<!-- open', 'text'],
    ['unclosed paragraphs', '<p>one<p>two', 'one\ntwo'],
    ['stray closing tags', '</div>alone</b>', 'alone'],
    ['a lone angle bracket', '5 < 6 and 7 > 2', '5 < 6 and 7 > 2'],
    ['a tag cut short', 'before <p class="x', 'before <p class="x'],
    ['entities', '&pound;5 &amp; &lt;b&gt; &#39;x&#x27; &unknown; &#0;', "£5 & <b> 'x' &unknown; &#0;"],
    ['line breaks', 'one<br>two<br/>three', 'one\ntwo\nthree'],
    ['event handlers as attributes', '<p onclick="steal()" style="color:red">click</p>', 'click'],
    ['an unknown element', '<blink>still text</blink>', 'still text'],
    ['not text at all', 42 as unknown as string, ''],
  ])('reads %s', (_case, html, expected) => {
    expect(plainText(parseHtml(html))).toBe(expected);
  });

  it('keeps no element that runs or embeds anything', () => {
    // img takes no content, so it vanishes alone and the paragraph after it survives.
    const tree = parseHtml('<div><script>x</script><img src=x onerror=alert(1)><object data="x"></object><p>ok</p></div>');
    expect(tags(tree)).toEqual(['div', 'p']);
  });

  it('keeps links that open outside the app and drops the rest', () => {
    // The entity in the fourth link decodes to a colon before the scheme is tested, so it is
    // refused like the third.
    const tree = parseHtml(
      '<a href="https://salon.example/t">a</a><a href=\'mailto:hi@salon.example\'>b</a>' +
        '<a href="javascript:alert(1)">c</a><a href="JaVaScRiPt&#58;alert(1)">d</a><a href="/relative">e</a><a>f</a>',
    );
    expect(links(tree)).toEqual(['https://salon.example/t', 'mailto:hi@salon.example', undefined, undefined, undefined, undefined]);
  });

  it('closes elements left open by a later closing tag', () => {
    // The stack is root, div, b, i when the closing div arrives; cutting it back to root closes
    // all three, and "y" lands beside the div.
    const [div] = parseHtml('<div><b><i>x</div>y') as HtmlElement[];
    expect(tags([div])).toEqual(['div', 'b', 'i']);
    expect(plainText(parseHtml('<div><b><i>x</div>y'))).toBe('x\ny');
  });
});

describe('helpers', () => {
  // Outer spaces are trimmed before matching, and the trimmed form is returned.
  it.each([
    ['https://a.example', 'https://a.example'],
    ['  tel:+442079460123 ', 'tel:+442079460123'],
    ['data:text/html,<script>', undefined],
    ['vbscript:x', undefined],
    [undefined, undefined],
  ])('link %p opens as %p', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });

  it('decodes code points and leaves control characters alone', () => {
    // Code 7 is below 32, so its entity stays as written.
    expect(decodeEntities('&#8364;&#x1F600;&#7;')).toBe('€😀&#7;');
  });
});
