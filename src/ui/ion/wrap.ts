import {
  camelize,
  defineComponent,
  h,
  type AllowedComponentProps,
  type ComponentCustomProps,
  type DefineSetupFnComponent,
  type VNodeProps,
} from 'vue';

// A Vue face for one Ionic web component. Each component gets a module of its own, so a
// screen's chunk carries only the components it uses (a single index module would put every
// component any screen uses into the start-up bundle).

export interface ModelOptions<Props> {
  /** The element property bound by v-model. */
  prop: keyof Props & string;
  /** The element's own event that reports a new value. */
  event: string;
}

/** What a template may pass: the element's own properties and events, as Ionic types them. */
type Face<Props, Model> = Props &
  ([Model] extends [never] ? unknown : { modelValue?: Model; 'onUpdate:modelValue'?: (value: Model) => void }) &
  VNodeProps &
  AllowedComponentProps &
  ComponentCustomProps;

export type IonComponent<Props, Model = never> = DefineSetupFnComponent<Face<Props, Model>>;

const ionEvent = /^onIon[A-Z]/;

export function wrap<Props>(tag: string, define: () => void): IonComponent<Props>;
export function wrap<Props, K extends keyof Props & string>(
  tag: string,
  define: () => void,
  model: ModelOptions<Props> & { prop: K },
): IonComponent<Props, Props[K]>;
export function wrap<Props>(tag: string, define: () => void, model?: ModelOptions<Props>): IonComponent<Props, unknown> {
  define();
  const component = defineComponent({
    name: tag,
    inheritAttrs: false,
    props: { modelValue: { type: null, default: undefined } },
    emits: model ? ['update:modelValue'] : [],
    setup(props, { attrs, slots, emit }) {
      const onModel = (e: Event) => {
        // Nested components bubble the same event; only this element's counts.
        if (model && e.target === e.currentTarget) emit('update:modelValue', (e.target as unknown as Record<string, unknown>)[model.prop]);
      };
      return () => {
        const data: Record<string, unknown> = {};
        for (const [key, value] of Object.entries(attrs)) {
          // Ionic's events are camel-cased ("ionChange"); a plain listener would wait for "ion-change".
          if (ionEvent.test(key)) data[`on:${key[2].toLowerCase()}${key.slice(3)}`] = value;
          else if (key.startsWith('on') || key === 'class' || key === 'style' || key.startsWith('data-') || key.startsWith('aria-'))
            data[key] = value;
          else data[camelize(key)] = value;
        }
        if (model) {
          if (props.modelValue !== undefined) data[model.prop] = props.modelValue;
          const own = data[`on:${model.event}`];
          data[`on:${model.event}`] = own ? [onModel, own] : onModel;
        }
        return h(tag, data, slots.default?.());
      };
    },
  });
  return component as unknown as IonComponent<Props, unknown>;
}
