/*
 * Runs a table of small HTML fragments through the converter and compares the whole resulting
 * text.
 */
import { htmlToPlainText } from './htmlToPlainText';

describe('htmlToPlainText', () => {
  // The entity case also pins the order: tags go before decoding, so the decoded "<3" survives,
  // and "&amp;lt;" stops at "&lt;".
  it.each([
    [
      'tags removed, blocks and breaks as lines',
      '<p>Dear <b>parents</b>,</p><p>Picnic<br/>Friday</p>',
      'Dear parents,\nPicnic\nFriday',
    ],
    [
      'scripts, styles and comments dropped whole',
      '<style>p{color:red}</style>Hi<script>alert(1)</script><!-- x -->!',
      'Hi!',
    ],
    [
      'entities decoded once',
      'Fish &amp; chips &lt;3 &#39;n&#x27; &amp;lt;&nbsp;x',
      "Fish & chips <3 'n' &lt; x",
    ],
    ['unknown entities and bare ampersands kept', 'A &bogus; B & C', 'A &bogus; B & C'],
    [
      'spaces collapsed, list items on lines',
      '<ul>\n  <li>One</li>\n  <li>Two</li>\n</ul>',
      'One\nTwo',
    ],
  ])('%s', (_case, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
