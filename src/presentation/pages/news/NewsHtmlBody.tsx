import DOMPurify from 'dompurify';
import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { LinkPolicy } from '../../../core/util/LinkPolicy';

// Server HTML keeps its text, pictures, media and SVG; whatever can run script, post data or embed another page
// goes. DOMPurify already drops scripts, event handlers and javascript: addresses.
const purifyConfig = {
  FORBID_TAGS: [
    'iframe',
    'frame',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'style',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['formaction', 'srcdoc', 'ping'],
  ADD_TAGS: ['video', 'audio', 'source', 'track'],
  ADD_ATTR: ['controls', 'poster', 'playsinline'],
};

/** The sanitised form of a news body. */
export function sanitizeNewsHtml(html: string): string {
  return DOMPurify.sanitize(html, purifyConfig);
}

const options: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element)) return undefined;
    // A picture the server sent without a text alternative is passed over by screen readers, not spelled out by
    // its file name.
    if (node.name === 'img') {
      node.attribs.alt ??= '';
      return undefined;
    }
    if (node.name !== 'a') return undefined;
    const href = node.attribs.href ?? '';
    const { href: _drop, ...rest } = node.attribs;
    // A tap goes through the link policy to the link opener; the web view itself never follows the link.
    return (
      <a
        {...attributesToProps(rest)}
        href={href || undefined}
        onClick={(e) => {
          e.preventDefault();
          if (href)
            void LinkPolicy.openOutside(href).catch((err: unknown) => console.log(`news link: ${err}`));
        }}
      >
        {domToReact(node.children as DOMNode[], options)}
      </a>
    );
  },
};

/** A news body rendered in place; an empty body renders nothing. */
export function NewsHtmlBody({ html }: { html?: string }) {
  if (!html) return null;
  return <div className="news-body">{parse(sanitizeNewsHtml(html), options)}</div>;
}
