/*
 * Turns a business's HTML into native views and texts. The parsed tree is walked by renderFlow,
 * which gathers neighbouring inline nodes into one Text and hands blocks to renderBlock; that
 * calls renderFlow again for nested content, while renderInline handles everything within a line.
 * Spaces at the edges of a line are trimmed on copies, so the memoised tree is never changed by
 * drawing it.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { FONTS } from '../../app/utils/fonts';
import { logFailure } from '../../app/utils/failureLog';
import { isBlock, parseHtml, type HtmlElement, type HtmlNode } from './htmlTree';

export interface HtmlViewProps {
  /** The business's HTML; it is read, never run. */
  html: string;
  /** Width the text may take. */
  contentWidth: number;
  /** Colour of the body text. */
  color?: string;
  testID?: string;
}

/** Draws a business's HTML text as native text: headings, paragraphs, lists, emphasis and links. */
export function HtmlView({ html, contentWidth, color = '#000000', testID }: HtmlViewProps) {
  // Parsing is repeated only when the text changes; a new width or colour reuses the tree.
  const tree = useMemo(() => parseHtml(html), [html]);
  // Zero, negative, NaN or infinite widths become undefined, which leaves the view without a width
  // limit.
  const width = Number.isFinite(contentWidth) && contentWidth > 0 ? contentWidth : undefined;
  return (
    <View style={[styles.root, { maxWidth: width }]} testID={testID}>
      {renderFlow(tree, { color }, 'h')}
    </View>
  );
}

/**
 * Handed down through the blocks because a native View does not pass text styles to the Texts
 * inside it. Nested Texts do inherit, so renderInline needs no look.
 */
interface Look {
  color: string;
}

/**
 * The address comes from parseHtml, which keeps only http, https, mailto and tel links. Opening
 * can still be rejected, for example when no app handles the scheme, and the failure is then
 * logged rather than left as an unhandled rejection.
 */
function openLink(href: string) {
  Linking.openURL(href).catch((err: unknown) => logFailure('Unable to open the link', err));
}

// Runs of inline content become one text; blocks become views of their own.
function renderFlow(nodes: readonly HtmlNode[], look: Look, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // Whitespace between two blocks, such as a line break after a closing paragraph tag, trims to
    // an empty list and draws no Text.
    const trimmed = trimRun(run);
    if (trimmed.length > 0) {
      out.push(
        <Text key={`${key}-${out.length}`} style={[styles.text, { color: look.color }]}>
          {trimmed.map((node, index) => renderInline(node, `${key}-${out.length}-${index}`))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    // isBlock returns a plain boolean, so the second test is what narrows the type for
    // renderBlock.
    if (isBlock(node) && node.type === 'element') {
      // Inline content collected so far must be emitted before the block, or it would appear below
      // it.
      flush();
      out.push(renderBlock(node, look, `${key}-${index}`));
    } else run.push(node);
  });
  // Inline content after the last block has no later block to flush it.
  flush();
  return out;
}

function renderBlock(node: HtmlElement, look: Look, key: string): ReactNode {
  switch (node.tag) {
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'ul':
    case 'ol': {
      // Counts list items rather than children, so whitespace between items does not use up a
      // number. A nested list starts again at 1, as it gets its own call.
      let number = 0;
      return (
        <View key={key} style={styles.list}>
          {node.children.map((child, index) => {
            // Stray content in a list is drawn without a marker, and blank text draws nothing.
            if (child.type !== 'element' || child.tag !== 'li') {
              return <Fragment key={`${key}-${index}`}>{renderFlow([child], look, `${key}-${index}`)}</Fragment>;
            }
            number += 1;
            return (
              <View key={`${key}-${index}`} style={styles.item}>
                <Text style={[styles.text, styles.marker, { color: look.color }]}>
                  {node.tag === 'ol' ? `${number}.` : '•'}
                </Text>
                <View style={styles.itemBody}>{renderFlow(child.children, look, `${key}-${index}`)}</View>
              </View>
            );
          })}
        </View>
      );
    }
    default: {
      // An entry in HEADINGS decides that the tag is a heading. Its content becomes a single Text,
      // so blocks inside it are drawn inline.
      const heading = HEADINGS[node.tag];
      if (heading) {
        return (
          <Text key={key} style={[styles.text, heading, { color: look.color }]} accessibilityRole="header">
            {trimRun(node.children).map((child, index) => renderInline(child, `${key}-${index}`))}
          </Text>
        );
      }
      // A tag without an entry, such as div, gets an undefined style and is a plain stacked View.
      return (
        <View key={key} style={BLOCK_STYLES[node.tag]}>
          {renderFlow(node.children, look, key)}
        </View>
      );
    }
  }
}

function renderInline(node: HtmlNode, key: string): ReactNode {
  // Runs collapse to one space instead of vanishing, which keeps words apart across nodes, as in
  // "Arrive " before a bold "early". The pattern also matches line breaks and non-breaking spaces.
  if (node.type === 'text') return node.text.replace(/\s+/g, ' ');
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, index) => renderInline(child, `${key}-${index}`));
  // A link whose address was refused falls through and is drawn as ordinary text.
  if (node.tag === 'a' && node.href !== undefined) {
    const href = node.href;
    return (
      <Text key={key} style={styles.link} accessibilityRole="link" onPress={() => openLink(href)}>
        {children}
      </Text>
    );
  }
  // Blocks met inside a line (a list in a link) fall back to their text on the same line.
  return (
    <Text key={key} style={INLINE_STYLES[node.tag]}>
      {children}
    </Text>
  );
}

/** Drops a run that holds no text and the spaces that open and close it. */
function trimRun(run: readonly HtmlNode[]): HtmlNode[] {
  // A line break counts as content, so a run holding just a br is kept.
  const hasText = (node: HtmlNode): boolean =>
    node.type === 'text' ? node.text.trim() !== '' : node.tag === 'br' || node.children.some(hasText);
  if (!run.some(hasText)) return [];
  const edit = (nodes: readonly HtmlNode[], side: 'start' | 'end'): HtmlNode[] => {
    // Works on a copy at each level, since the same tree is drawn again on later renders.
    const list = [...nodes];
    const at = side === 'start' ? 0 : list.length - 1;
    const node = list[at];
    // Reached for an element with no children, where there is nothing to trim.
    if (node === undefined) return list;
    if (node.type === 'text') {
      list[at] = { type: 'text', text: side === 'start' ? node.text.trimStart() : node.text.trimEnd() };
    } else if (node.tag !== 'br') {
      // Follows the edge inwards, so a bold " Hi" at the start of a run becomes "Hi".
      list[at] = { ...node, children: edit(node.children, side) };
    }
    return list;
  };
  return edit(edit(run, 'start'), 'end');
}

const HEADINGS: Record<string, TextStyle> = {
  h1: { fontSize: 28, lineHeight: 36, fontFamily: FONTS.semiBold, marginVertical: 10 },
  h2: { fontSize: 24, lineHeight: 32, fontFamily: FONTS.semiBold, marginVertical: 10 },
  h3: { fontSize: 20, lineHeight: 28, fontFamily: FONTS.semiBold, marginVertical: 8 },
  h4: { fontSize: 18, lineHeight: 26, fontFamily: FONTS.semiBold, marginVertical: 8 },
  h5: { fontSize: 16, lineHeight: 24, fontFamily: FONTS.semiBold, marginVertical: 6 },
  h6: { fontSize: 14, lineHeight: 22, fontFamily: FONTS.semiBold, marginVertical: 6 },
};

/**
 * Tags missing here need no style of their own; ul, ol, hr and headings are handled before this
 * lookup.
 */
const BLOCK_STYLES: Record<string, object> = {
  p: { marginVertical: 8 },
  blockquote: { marginVertical: 8, paddingLeft: 12, borderLeftWidth: 3, borderLeftColor: '#d0d0d0' },
  pre: { marginVertical: 8 },
  li: { marginVertical: 2 },
  tr: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
};

/**
 * These hold just the differences, because the rest is inherited from the enclosing Text.
 */
const INLINE_STYLES: Record<string, TextStyle> = {
  b: { fontFamily: FONTS.semiBold },
  strong: { fontFamily: FONTS.semiBold },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
  sub: { fontSize: 11 },
  sup: { fontSize: 11 },
  code: { fontFamily: 'monospace' },
};

/**
 * The marker's fixed width lines up the item texts, and itemBody takes the remaining width so long
 * items wrap beside the marker.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  text: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 21 },
  link: { textDecorationLine: 'underline' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8c8c8', marginVertical: 10 },
  list: { marginVertical: 8 },
  item: { flexDirection: 'row', marginVertical: 2 },
  marker: { width: 20 },
  itemBody: { flex: 1 },
});

export default HtmlView;
