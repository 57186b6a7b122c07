// Build step: the first screen's chunk with the chunks it imports, and the language table, are
// asked for by index.html beside the entry, so they arrive while the entry runs instead of one
// after another once its code asks for them.
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

export interface StartPreloads {
  /** The first screen's view, from the project root (`src/account/screens/login/Login.vue`). */
  screen: string;
  /** Files the start fetches, from the build's root (`i18n/en.json`). */
  fetched: string[];
}

const chunks = (bundle: OutputBundle) => Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');

/** A chunk's file with the files it imports, however deep. */
function withImports(bundle: OutputBundle, file: string, into = new Set<string>()): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  const chunk = bundle[file];
  if (chunk?.type === 'chunk') for (const dep of chunk.imports) withImports(bundle, dep, into);
  return into;
}

export function startPreloads({ screen, fetched }: StartPreloads): Plugin {
  let root = '';
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved: (config) => void (root = config.root),
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const all = chunks(bundle);
        const entry = all.find((c) => c.isEntry);
        const first = all.find((c) => c.facadeModuleId === `${root}/${screen}`);
        // A moved screen would otherwise leave the start without its preloads and without a word.
        if (!entry || !first) throw new Error(`start-preloads: no entry or no chunk for ${screen}`);
        const already = withImports(bundle, entry.fileName);
        const files = [...withImports(bundle, first.fileName)].filter((f) => !already.has(f));
        const styles = files.flatMap((f) => {
          const chunk = bundle[f];
          return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
        });
        const tags = [
          ...fetched.map((f) => `<link rel="preload" href="./${f}" as="fetch" crossorigin>`),
          ...files.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`),
          ...styles.map((f) => `<link rel="preload" href="./${f}" as="style" crossorigin>`),
        ];
        // Right after the entry's own tags, ahead of the inlined stylesheet.
        const at = html.indexOf('</script>') + '</script>'.length;
        const after = html.slice(at).match(/^(\s*<link rel="modulepreload"[^>]*>)*/)?.[0].length ?? 0;
        return `${html.slice(0, at + after)}\n    ${tags.join('\n    ')}${html.slice(at + after)}`;
      },
    },
  };
}
