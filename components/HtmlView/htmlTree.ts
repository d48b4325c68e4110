// A small HTML reader for business texts: elements, text and entities, nothing that runs.
// Script-like elements are dropped with their content, unknown elements keep their
// text, broken markup is closed as a browser would roughly close it.

export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlText {
  type: 'text';
  text: string;
}

export interface HtmlElement {
  type: 'element';
  /** Lower case; a tag the renderer does not know is drawn as plain inline text. */
  tag: string;
  /** Only for links: an address that is safe to open, else absent. */
  href?: string;
  children: HtmlNode[];
}

export const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'hr',
  'figure',
  'figcaption',
  'address',
  'center',
]);

export const INLINE_TAGS: ReadonlySet<string> = new Set([
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ins',
  's',
  'strike',
  'del',
  'span',
  'small',
  'big',
  'sub',
  'sup',
  'code',
  'mark',
  'abbr',
  'cite',
  'q',
  'label',
  'font',
  'br',
]);

/** Elements whose whole content is dropped: code, styles, embedded documents, forms. */
const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'select',
  'textarea',
  'button',
  'form',
]);

const VOID_TAGS: ReadonlySet<string> = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'base',
  'area',
  'col',
  'source',
  'track',
  'wbr',
  'param',
  'embed',
]);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  pound: '£',
  euro: '€',
  cent: '¢',
  yen: '¥',
  deg: '°',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  bull: '•',
  middot: '·',
  times: '×',
  sect: '§',
  para: '¶',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // Control characters and out-of-range points stay as written.
      if (!Number.isFinite(code) || code < 32 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return whole;
      return String.fromCodePoint(code);
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** Link targets that open outside the app; anything else (javascript:, data:, relative) is not a link. */
export function safeHref(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  const href = decodeEntities(raw).trim();
  return /^(https?:\/\/|mailto:|tel:)\S+$/i.test(href) ? href : undefined;
}

function readHref(attributes: string): string | undefined {
  const match = /(?:^|\s)href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
  return match ? safeHref(match[1] ?? match[2] ?? match[3]) : undefined;
}

// Comments, doctype, tags (with quoted attributes), and the text between them.
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<![^>]*>?|<\/?([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|[^<]+|</g;

/** Elements whose content is raw text up to their first closing tag, as browsers read them. */
const RAW_TEXT_TAGS: ReadonlySet<string> = new Set(['script', 'style', 'textarea', 'title', 'iframe', 'noscript', 'xmp']);

/** The HTML as a tree of the elements the renderer knows and their text. */
export function parseHtml(html: string): HtmlNode[] {
  const source = typeof html === 'string' ? html : '';
  const root: HtmlElement = { type: 'element', tag: 'root', children: [] };
  const stack: HtmlElement[] = [root];
  let dropping: string | null = null;
  let dropDepth = 0;
  const top = () => stack[stack.length - 1];
  const token = new RegExp(TOKEN.source, 'g');

  for (let match = token.exec(source); match !== null; match = token.exec(source)) {
    const whole = match[0];
    const tagName = match[1]?.toLowerCase();
    if (whole.startsWith('<!')) continue;

    if (tagName === undefined) {
      if (dropping === null) top().children.push({ type: 'text', text: decodeEntities(whole) });
      continue;
    }

    const closing = whole.startsWith('</');
    const selfClosing = /\/\s*>$/.test(whole);

    if (dropping !== null) {
      if (tagName === dropping) {
        if (closing) dropDepth -= 1;
        else if (!selfClosing) dropDepth += 1;
        if (dropDepth === 0) dropping = null;
      }
      continue;
    }

    if (DROPPED_TAGS.has(tagName)) {
      if (closing || selfClosing || VOID_TAGS.has(tagName)) continue;
      if (RAW_TEXT_TAGS.has(tagName)) {
        // Everything up to the first closing tag is the element's text, markup or not.
        const end = source.toLowerCase().indexOf(`</${tagName}`, token.lastIndex);
        const close = end < 0 ? -1 : source.indexOf('>', end);
        token.lastIndex = close < 0 ? source.length : close + 1;
      } else {
        dropping = tagName;
        dropDepth = 1;
      }
      continue;
    }

    if (closing) {
      const at = stack.map((element) => element.tag).lastIndexOf(tagName);
      if (at > 0) stack.length = at;
      continue;
    }

    if (tagName === 'br' || tagName === 'hr') {
      top().children.push({ type: 'element', tag: tagName, children: [] });
      continue;
    }
    if (VOID_TAGS.has(tagName)) continue;

    // A paragraph or list item starting while one is open closes it first.
    if ((tagName === 'p' || tagName === 'li') && top().tag === tagName) stack.pop();
    const element: HtmlElement = { type: 'element', tag: tagName, children: [] };
    if (tagName === 'a') element.href = readHref(match[2] ?? '');
    top().children.push(element);
    if (!selfClosing) stack.push(element);
  }
  return root.children;
}

export const isBlock = (node: HtmlNode): boolean => node.type === 'element' && BLOCK_TAGS.has(node.tag);

/** The text of a tree with its whitespace collapsed, as a reader would see it. */
export function plainText(nodes: readonly HtmlNode[]): string {
  const parts: string[] = [];
  const walk = (list: readonly HtmlNode[]) => {
    for (const node of list) {
      if (node.type === 'text') parts.push(node.text);
      else if (node.tag === 'br') parts.push('\n');
      else {
        if (isBlock(node)) parts.push('\n');
        walk(node.children);
        if (isBlock(node)) parts.push('\n');
      }
    }
  };
  walk(nodes);
  return parts
    .join('')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
