import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { Component, useState, type ReactNode } from 'react';
import { urlLauncher } from '../../../platform/urlLauncher';
import { Ui } from '../../../commans/ui';
import { ColorConstant } from '../../../core/utils/colorConstant';

const ALLOWED_TAGS = [
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'span', 'div', 'a', 'img',
  'table', 'thead', 'tbody', 'tr', 'th', 'td', 'blockquote', 'hr',
];
const ALLOWED_ATTR = ['class', 'alt', 'href', 'src', 'title'];
const WEB = /^https?:\/\//i;

/**
 * Server HTML made safe to show: only text-level and layout elements stay, with their class, alt, title and http(s)
 * href/src. Scripts, styles, frames, forms, event handlers and every other address scheme are dropped.
 */
export function sanitizeHtml(html: string): string {
  // Where the sanitiser cannot work (no usable DOM), nothing of the markup is kept: the text shows escaped.
  if (!DOMPurify.isSupported) return escapeText(html);
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    RETURN_TRUSTED_TYPE: false,
  });
  return typeof clean === 'string' ? clean : String(clean);
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

/** The text of some HTML, with no markup at all. */
export function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  return doc.body.textContent;
}

/** A picture of the text: a spinner while it loads, its alternative text if it fails. */
function BodyPicture({ src, alt }: { src: string; alt: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <span>{alt}</span>;
  return (
    <span style={{ position: 'relative', display: 'inline-block', maxWidth: '100%', minHeight: state === 'loading' ? 40 : undefined }}>
      {state === 'loading' && (
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {Ui.circularIndicator({ color: ColorConstant.mainColor, width: 28, height: 28 })}
        </span>
      )}
      <img
        src={src}
        alt={alt}
        loading="lazy"
        style={{ maxWidth: '100%', height: 'auto', opacity: state === 'loaded' ? 1 : 0 }}
        onLoad={() => {
          setState('loaded');
        }}
        onError={() => {
          setState('failed');
        }}
      />
    </span>
  );
}

const options: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element)) return undefined;
    if (node.name === 'img') {
      const src = node.attribs.src ?? '';
      const alt = node.attribs.alt ?? '';
      return WEB.test(src) ? <BodyPicture src={src} alt={alt} /> : <span>{alt}</span>;
    }
    if (node.name === 'a') {
      const href = node.attribs.href ?? '';
      const children = domToReact(node.children as DOMNode[], options);
      if (!WEB.test(href)) return <span>{children}</span>;
      return (
        <a
          href={href}
          rel="noopener noreferrer"
          onClick={(e) => {
            e.preventDefault();
            void urlLauncher.launchUrl(href);
          }}
        >
          {children}
        </a>
      );
    }
    return undefined;
  },
};

class TextFallback extends Component<{ text: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <p>{this.props.text}</p> : this.props.children;
  }
}

/** Server HTML drawn through the sanitiser; if drawing fails, its text alone shows, never an error. */
export function HtmlBody({ html, fontSize }: { html: string; fontSize: number }) {
  let content: ReactNode;
  try {
    content = parse(sanitizeHtml(html), options);
  } catch {
    content = <p>{plainText(html)}</p>;
  }
  return (
    <div className="kl-html" style={{ fontSize, fontFamily: 'Poppins, sans-serif', color: ColorConstant.black900, overflowWrap: 'anywhere' }}>
      <TextFallback text={plainText(html)}>{content}</TextFallback>
    </div>
  );
}
