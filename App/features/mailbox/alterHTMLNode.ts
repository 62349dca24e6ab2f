import type { Element } from 'react-native-render-html';

/** Pictures in message bodies take the width the screen gives them, not the sender's. */
export function alterHTMLNode(node: Element): void {
  if (node.tagName !== 'img') return;
  delete node.attribs.class;
  delete node.attribs.height;
  delete node.attribs.width;
}
