import React from 'react';
import { Text, type TextStyle } from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';
import { lazyComponent } from './lazyComponent';
import { htmlToPlainText } from './htmlToPlainText';

// In the browser the renderer (its parser, entity tables and style processor) is a chunk of its
// own, fetched with the first message or event drawn. Both of its users take it from here, so it
// stays one chunk rather than a part of the page's first load.
export const RenderHtml = lazyComponent<RenderHTMLProps>(
  () => import('./htmlRenderer').then((m) => m.HtmlRenderer),
  'RenderHtml',
  null,
  PlainText,
);

// Without the renderer a message or an event still reads: its text, without the markup.
function PlainText({ source, baseStyle }: RenderHTMLProps) {
  const html = source && 'html' in source ? source.html : '';
  return (
    <Text style={baseStyle as TextStyle} selectable testID="html-plain-text">
      {htmlToPlainText(html)}
    </Text>
  );
}
