import React from 'react';
import { Text, type TextStyle } from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';
import { htmlToPlainText } from './htmlToPlainText';

/** A message or an event whose HTML renderer did not load still reads: its text, without the markup. */
export function HtmlPlainText({ source, baseStyle }: RenderHTMLProps) {
  const html = source && 'html' in source ? source.html : '';
  return (
    <Text style={baseStyle as TextStyle} selectable testID="html-plain-text">
      {htmlToPlainText(html)}
    </Text>
  );
}
