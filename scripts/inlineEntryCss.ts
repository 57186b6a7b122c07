// Build step: the stylesheet the entry imports goes into index.html as a <style>, so the first
// screen paints without waiting for a stylesheet request and never shows unstyled. The
// screens' own stylesheets still load with their chunks.
import type { Plugin } from 'vite';

const ENTRY_STYLESHEET = /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g;

export function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return html.replace(ENTRY_STYLESHEET, (tag, file: string) => {
          const asset = bundle?.[file];
          if (asset?.type !== 'asset') return tag;
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          // A closing tag inside the text would end the element early; keep the link then.
          return /<\/style/i.test(css) ? tag : `<style>${css}</style>`;
        });
      },
    },
  };
}
