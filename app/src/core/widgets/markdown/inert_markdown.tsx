import type { ComponentProps } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import styles from './inert_markdown.module.css';

/**
 * Links are shown, never followed; images are never fetched, their alt text stands in; raw HTML
 * is dropped. Text from outside (a server, a model) renders as inert text, whatever it holds.
 */
const components: Components = {
  a: ({ children }: ComponentProps<'a'>) => <span className={styles.link}>{children}</span>,
  img: ({ alt }: ComponentProps<'img'>) => (alt ? <span className={styles.alt}>{alt}</span> : null),
};

export function InertMarkdown({ children }: { readonly children: string }) {
  return (
    <Markdown remarkPlugins={[remarkGfm]} skipHtml components={components}>
      {children}
    </Markdown>
  );
}
