/*
 * Renders a message's HTML as native text, in a full or a dimmed style. Each element passes
 * through alterHTMLNode before it is drawn, and a pressed link goes to openMessageLink instead of
 * the renderer's own handling.
 */
import React, { useMemo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';
import { RenderHtml } from '@app/components/RenderHtml';
import { alterHTMLNode } from './alterHTMLNode';
import { openMessageLink } from './openMessageLink';

type Props = { html: unknown; dimmed?: boolean };

// Scripts, styles and embedded documents are never drawn; event attributes are never run (the
// renderer draws native views, not a page).
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

const dimmedStyles: Record<string, MixedStyleDeclaration> = {
  p: { fontSize: 14, lineHeight: 20, marginTop: 0, marginBottom: 8 },
};

export function MessageBodyHtml({ html, dimmed = false }: Props) {
  const { width } = useWindowDimensions();
  // A body that is not a string is drawn as empty. The memo keeps the same object between renders,
  // so unchanged HTML is not parsed again.
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  // Dimmed text takes its size from the paragraph style above, not from this base.
  const base: TextStyle = dimmed
    ? { color: '#2E2E39', opacity: 0.6 }
    : { color: '#2E2E39', fontSize: 16 };
  return (
    <RenderHtml
      contentWidth={width - 32}
      source={source}
      baseStyle={base as MixedStyleDeclaration}
      tagsStyles={dimmed ? dimmedStyles : undefined}
      ignoredDomTags={IGNORED_TAGS}
      domVisitors={{ onElement: alterHTMLNode }}
      computeEmbeddedMaxWidth={() => width - 32}
      defaultTextProps={{ selectable: true }}
      renderersProps={{ a: { onPress: (_event: unknown, href: string) => openMessageLink(href) } }}
    />
  );
}
