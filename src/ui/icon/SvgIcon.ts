import { defineComponent, h, type PropType } from 'vue';

// An icon from ionicons' own data (`ionicons/icons`), drawn as inline SVG: no web component, no
// shadow root and no fetch, so a row of icons costs a screen little on each visit. Decorative: the
// control or text beside it carries the name. The data are flat lists of self-closing shapes with
// single-quoted attributes; each icon is read once into shapes that render as elements, so no
// markup is parsed on a visit.
interface Drawing {
  viewBox: string;
  shapes: { tag: string; attrs: Record<string, string> }[];
}

const drawings = new Map<string, Drawing>();
const attributesOf = (text: string) =>
  Object.fromEntries([...text.matchAll(/([\w:-]+)='([^']*)'/g)].map(([, name, value]) => [name, value]));

function drawing(icon: string): Drawing {
  let found = drawings.get(icon);
  if (!found) {
    const svg = icon.slice(icon.indexOf(',') + 1);
    const open = /^<svg([^>]*)>/.exec(svg);
    found = {
      viewBox: (open && attributesOf(open[1]).viewBox) || '0 0 512 512',
      shapes: [...svg.matchAll(/<(path|circle|rect|ellipse)\s([^>]*?)\/>/g)].map(([, tag, attrs]) => ({ tag, attrs: attributesOf(attrs) })),
    };
    drawings.set(icon, found);
  }
  return found;
}

export default defineComponent({
  name: 'SvgIcon',
  props: { icon: { type: String as PropType<string>, required: true } },
  setup(props) {
    return () => {
      const { viewBox, shapes } = drawing(props.icon);
      return h(
        'svg',
        { class: 'svg-icon ionicon', viewBox, 'aria-hidden': 'true', focusable: 'false' },
        shapes.map((shape) => h(shape.tag, shape.attrs)),
      );
    };
  },
});
