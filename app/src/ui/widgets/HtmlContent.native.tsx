// On a device the renderer is part of the app's bundle, which loads from the device itself.
export { HtmlRenderer as HtmlContent } from './HtmlRenderer';
