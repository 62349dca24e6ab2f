import type { RenderHTMLProps } from 'react-native-render-html';
import { HtmlPlainText } from './HtmlPlainText';
import { lazyComponent } from './lazyComponent';

// In the browser the renderer (its parser, entity tables and style processor) is a chunk of its
// own, fetched with the first message or event drawn. Both of its users take it from here, so it
// stays one chunk rather than a part of the page's first load. This file keeps the `.ts` of
// `RenderHtml.ts`: Metro tries `.web.ts` then `.ts` before any `.tsx`, so a `.web.tsx` here lost
// to the phones' file and put the renderer in the first load.
export const RenderHtml = lazyComponent<RenderHTMLProps>(
  () => import('./htmlRenderer').then((m) => m.HtmlRenderer),
  'RenderHtml',
  null,
  HtmlPlainText,
);
