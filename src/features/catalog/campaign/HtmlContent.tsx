// The HTML of a campaign's text section, drawn with native text and image components. Only text,
// emphasis, headings, lists, line breaks, links and pictures are drawn; scripts, styles, frames and
// forms are dropped with their content, and nothing of the page ever runs.
import { Fragment } from 'react';
import { Image, StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '@/shared/components/Text';
import { isWebAddress } from '@/shared/webview/addressRules';
import { appColors } from '@/shared/styles/colors';
import { appFontSizes, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';

interface Run {
  kind: 'text';
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /**
   * Undefined outside a link. An anchor with an empty href gives an empty text, which still counts
   * as a link when drawn.
   */
  href?: string;
}

interface Picture {
  kind: 'image';
  src: string;
}

interface Block {
  /**
   * 0 for ordinary text, 1 to 6 for h1 to h6. Drawing only asks whether it is above 0, so all six
   * levels look alike.
   */
  heading: number;
  /**
   * The mark with its space, such as "2. ", or empty outside a list item.
   */
  bullet: string;
  /**
   * Text and pictures in source order. A block that ends up with none is not kept.
   */
  items: (Run | Picture)[];
}

/**
 * Everything after the opening tag is skipped until the closing tag of the same name, so an
 * element left open hides the rest of the text.
 */
const dropped = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'noscript',
  'template',
  'head',
]);
/**
 * These end the block so far, on the opening as well as the closing tag. A line break is among
 * them, so it starts a new block and adds no newline character.
 */
const blockTags = new Set([
  'p',
  'div',
  'section',
  'article',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'br',
  'tr',
  'table',
]);

/**
 * The keys are lower case and the name is lowered before the lookup: &AMP; works like &amp;, while
 * &copy; has no entry and stays as written.
 */
const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

export function decodeEntities(text: string): string {
  // One pass over the text, so a decoded result is not decoded again: &amp;lt; becomes the text
  // &lt; and not a "<".
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so such a number stays as written, as does
      // zero. &#x41; and &#65; both give "A".
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return named[name.toLowerCase()] ?? whole;
  });
}

function attribute(tag: string, name: string): string | undefined {
  // The name goes into the pattern as it is, so it must hold no special characters. The space
  // required before it keeps "src" from matching inside "data-src".
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  if (!match) return undefined;
  // The three groups are the double-quoted, single-quoted and bare value. An attribute with an
  // empty value gives an empty text, a missing one undefined.
  return decodeEntities(match[2] ?? match[3] ?? match[4] ?? '').trim();
}

/** The blocks of an HTML text. */
export function parseHtml(html: string): Block[] {
  const blocks: Block[] = [];
  let current: Block = { heading: 0, bullet: '', items: [] };
  // Counters, not flags: with one <b> inside another, the inner closing tag leaves the outer one
  // in force.
  const style = { bold: 0, italic: 0, underline: 0 };
  // The last entry applies to the text being read. An anchor without an href pushes undefined, so
  // its closing tag removes its own entry and not that of a link around it.
  const links: (string | undefined)[] = [];
  // A stack, so that a nested list counts from 1 and the outer one then goes on from its own
  // count.
  const lists: { ordered: boolean; count: number }[] = [];
  let skipping: string | undefined;
  const flush = () => {
    if (current.items.length > 0) blocks.push(current);
    current = { heading: 0, bullet: '', items: [] };
  };
  // Comments go first, as they may contain tags. The group in the pattern makes split keep the
  // tags: "<p>Hi</p>" gives "", "<p>", "Hi", "</p>" and "".
  const tokens = html.replace(/<!--[\s\S]*?-->/g, '').split(/(<[^>]*>)/);
  for (const token of tokens) {
    if (token === '') continue;
    if (!token.startsWith('<')) {
      if (skipping) continue;
      // White space is collapsed before decoding, because \s also matches a no-break space: this
      // way one written as &nbsp; survives.
      const text = decodeEntities(token.replace(/\s+/g, ' '));
      // A blank text at the start of a block is just layout of the source; after another item it
      // is kept, since it separates two words.
      if (text.trim() === '' && current.items.length === 0) continue;
      current.items.push({
        kind: 'text',
        text,
        bold: style.bold > 0 || current.heading > 0,
        italic: style.italic > 0,
        underline: style.underline > 0,
        href: links[links.length - 1],
      });
      continue;
    }
    const match = /^<\s*(\/)?\s*([a-z0-9]+)/i.exec(token);
    // A doctype, for instance, has no tag name here and is passed over.
    if (!match) continue;
    const closing = match[1] === '/';
    const name = match[2].toLowerCase();
    if (skipping) {
      if (closing && name === skipping) skipping = undefined;
      continue;
    }
    if (dropped.has(name)) {
      // A stray closing tag or a self-closed element starts no skipping, as no closing tag would
      // follow to end it.
      if (!closing && !token.endsWith('/>')) skipping = name;
      continue;
    }
    // Runs before the switch: flush resets the heading and the bullet, so whatever the new tag
    // sets has to come after it.
    if (blockTags.has(name)) flush();
    const change = closing ? -1 : 1;
    switch (name) {
      case 'b':
      case 'strong':
        // Held at zero, or a stray closing tag would cancel the next opening one.
        style.bold = Math.max(0, style.bold + change);
        break;
      case 'i':
      case 'em':
        style.italic = Math.max(0, style.italic + change);
        break;
      case 'u':
        style.underline = Math.max(0, style.underline + change);
        break;
      case 'a':
        if (closing) links.pop();
        else links.push(attribute(token, 'href'));
        break;
      case 'ul':
      case 'ol':
        if (closing) lists.pop();
        else lists.push({ ordered: name === 'ol', count: 0 });
        break;
      case 'li':
        if (!closing) {
          // An item outside any list still gets a round bullet. In an ordered list the count is
          // raised first, so the first item reads "1. ".
          const list = lists[lists.length - 1];
          if (list) list.count += 1;
          current.bullet = list?.ordered ? `${list.count}. ` : '\u2022 ';
        }
        break;
      case 'img': {
        const src = attribute(token, 'src');
        if (src && isWebAddress(src)) current.items.push({ kind: 'image', src });
        break;
      }
      default:
        if (/^h[1-6]$/.test(name) && !closing) current.heading = Number(name[1]);
    }
  }
  // Text after the last block tag has not been stored yet.
  flush();
  return blocks;
}

export interface HtmlContentProps {
  html: string;
  /** A tap on a link, with its address; the view never opens an address itself. */
  onLinkPress: (href: string) => void;
  testID?: string;
}

export function HtmlContent({ html, onLinkPress, testID }: HtmlContentProps) {
  const base = appTextStyle(appFontSizes.fontSize7);
  return (
    <View testID={testID}>
      {parseHtml(html).map((block, b) => {
        const headingStyle: TextStyle | undefined =
          block.heading > 0 ? appTextStyle(appFontSizes.fontSize9, { fontWeight: 700 }) : undefined;
        // Neighbouring runs share one Text so that they wrap as one paragraph, and a picture
        // splits them: run, run, picture, run makes three segments.
        const segments: (Run[] | Picture)[] = [];
        block.items.forEach((item) => {
          if (item.kind === 'image') segments.push(item);
          else if (Array.isArray(segments[segments.length - 1]))
            (segments[segments.length - 1] as Run[]).push(item);
          else segments.push([item]);
        });
        return (
          <View key={b} style={{ marginBottom: screenHeight * 0.008 }}>
            {segments.map((segment, s) =>
              Array.isArray(segment) ? (
                <Text key={s} style={[base, headingStyle]}>
                  {s === 0 && block.bullet}
                  {segment.map((run, r) => (
                    <Fragment key={r}>
                      <Text
                        testID={run.href !== undefined ? `lnk_html_${b}_${r}` : undefined}
                        onPress={run.href !== undefined ? () => onLinkPress(run.href ?? '') : undefined}
                        style={[
                          run.bold && styles.bold,
                          run.italic && styles.italic,
                          (run.underline || run.href !== undefined) && styles.underline,
                          run.href !== undefined && styles.link,
                        ]}
                      >
                        {run.text}
                      </Text>
                    </Fragment>
                  ))}
                </Text>
              ) : (
                <Image
                  key={s}
                  testID="img_html"
                  source={{ uri: segment.src }}
                  resizeMode="contain"
                  style={{ width: '100%', height: screenHeight * 0.2 }}
                />
              ),
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: appColors.couponBlue },
});
