import { decode } from 'html-entities';

/** A stretch of text inside the same tags. */
export interface HtmlRun {
  text: string;
  /** Open tags around the text, outermost first, in lower case. */
  tags: string[];
  /** The address of the innermost link around the text, when it has one. */
  href?: string;
}

/** Text that stands on its own line when blocks are broken apart. */
export interface HtmlBlock {
  /** The innermost block tag the text sits in ("p", "li"…), when any. */
  tag?: string;
  runs: HtmlRun[];
}

const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);

/** Tags that never hold text of their own. */
const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/** Tags whose content is code, metadata or embedded documents: never shown, never run. */
const DROPPED_TAGS = new Set([
  'head',
  'iframe',
  'noscript',
  'object',
  'script',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
]);

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const HREF = /(?:^|\s)href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;

interface OpenTag {
  name: string;
  href?: string;
}

function hrefOf(attributes: string): string | undefined {
  const match = HREF.exec(attributes);
  if (!match) {
    return undefined;
  }
  const href = decode(match[1] ?? match[2] ?? match[3] ?? '').trim();
  return href === '' ? undefined : href;
}

/**
 * Reads an HTML text into blocks of styled text runs. Only text, the tags around it and link
 * addresses are kept: scripts, styles and embedded documents are dropped with their content, and
 * every other attribute is ignored, so nothing in the text can run or change how the app behaves.
 */
export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const open: OpenTag[] = [];
  const listCounters: number[] = [];
  let current: HtmlBlock = { runs: [] };
  let dropping: string | undefined;

  const innermostBlock = (): string | undefined =>
    [...open].reverse().find((tag) => BLOCK_TAGS.has(tag.name))?.name;

  const endBlock = (): void => {
    const runs = trimBlock(current.runs);
    if (runs.length > 0) {
      blocks.push({ ...current, runs });
    }
    current = { tag: innermostBlock(), runs: [] };
  };

  const addText = (text: string): void => {
    if (text === '') {
      return;
    }
    const link = [...open].reverse().find((tag) => tag.name === 'a');
    current.runs.push({ text, tags: open.map((tag) => tag.name), href: link?.href });
  };

  const closeTag = (name: string): void => {
    const index = open.map((tag) => tag.name).lastIndexOf(name);
    if (index !== -1) {
      open.splice(index);
    }
  };

  let position = 0;
  for (const match of html.matchAll(TOKEN)) {
    const [token, closing, rawName, attributes] = match;
    const start = match.index ?? 0;
    if (!dropping) {
      addText(collapseWhitespace(html.slice(position, start)));
    }
    position = start + token.length;
    if (rawName === undefined) {
      continue;
    }
    const name = rawName.toLowerCase();
    if (dropping) {
      if (closing && name === dropping) {
        dropping = undefined;
      }
      continue;
    }
    if (DROPPED_TAGS.has(name)) {
      if (!closing && !token.endsWith('/>')) {
        dropping = name;
      }
      continue;
    }
    if (name === 'br') {
      current.runs.push({ text: '\n', tags: open.map((tag) => tag.name) });
      continue;
    }
    const isBlock = BLOCK_TAGS.has(name);
    if (isBlock) {
      endBlock();
    }
    if (closing) {
      closeTag(name);
      if (name === 'ol' || name === 'ul') {
        listCounters.pop();
      }
    } else if (!VOID_TAGS.has(name)) {
      open.push({ name, href: name === 'a' ? hrefOf(attributes ?? '') : undefined });
      if (name === 'ol' || name === 'ul') {
        listCounters.push(name === 'ol' ? 0 : -1);
      }
    }
    if (isBlock) {
      current = { tag: innermostBlock(), runs: [] };
      if (!closing && name === 'li') {
        addText(listMarker(listCounters));
      }
    }
  }
  if (!dropping) {
    addText(collapseWhitespace(html.slice(position)));
  }
  endBlock();
  return blocks;
}

/** The text of an HTML text, one line per block. */
export function htmlToPlainText(html: string): string {
  return parseHtml(html)
    .map((block) => block.runs.map((run) => run.text).join(''))
    .join('\n');
}

function collapseWhitespace(raw: string): string {
  return decode(raw.replace(/[ \t\n\r\f]+/g, ' '));
}

function listMarker(counters: number[]): string {
  const depth = counters.length - 1;
  if (depth < 0 || counters[depth] < 0) {
    return '• ';
  }
  counters[depth] += 1;
  return `${counters[depth]}. `;
}

/**
 * Drops the spaces HTML does not show: at the start and end of a block, after a line break and
 * where two runs would put two spaces side by side.
 */
function trimBlock(runs: HtmlRun[]): HtmlRun[] {
  const kept: HtmlRun[] = [];
  let afterSpace = true;
  for (const run of runs) {
    let text = run.text;
    if (afterSpace && text.startsWith(' ')) {
      text = text.slice(1);
    }
    if (text === '') {
      continue;
    }
    afterSpace = text.endsWith(' ') || text.endsWith('\n');
    kept.push({ ...run, text });
  }
  while (kept.length > 0) {
    const last = kept[kept.length - 1];
    const text = last.text.replace(/[ \n]+$/, '');
    if (text !== '') {
      kept[kept.length - 1] = { ...last, text };
      break;
    }
    kept.pop();
  }
  return kept;
}
