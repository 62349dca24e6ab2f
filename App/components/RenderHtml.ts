// The HTML renderer of the mailbox's messages and the calendar's events. Phones hold the whole
// bundle; the browser loads it with its first use (./RenderHtml.web.ts).
export { default as RenderHtml } from 'react-native-render-html';
