// The renderer's module as the browser's chunk of it (./RenderHtml.web.ts): named after it.
export { default as HtmlRenderer } from 'react-native-render-html';
