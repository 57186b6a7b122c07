import { defineComponent, h, nextTick, ref, watch } from 'vue';
import type { IonModalCustomEvent, JSX, OverlayEventDetail } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { wrap, type IonComponent } from './wrap';

const Modal = wrap<JSX.IonModal>('ion-modal', defineCustomElement);

/**
 * The sheet is in the page from the moment it opens until it has been dismissed: a closed sheet,
 * its backdrop, header, toolbar and content would otherwise hydrate on every visit of the screen
 * that holds it, for nothing shown. Made open, the modal presents itself once it has loaded.
 */
export const IonModal = defineComponent({
  name: 'IonModalContents',
  inheritAttrs: false,
  props: { isOpen: { type: Boolean, default: false } },
  setup(props, { attrs, slots }) {
    const mounted = ref(props.isOpen);
    watch(
      () => props.isOpen,
      (open) => {
        if (open) mounted.value = true;
      },
    );
    // After the screen's own handler, which closes its state; a sheet opened again meanwhile stays.
    type Dismissed = (event: IonModalCustomEvent<OverlayEventDetail>) => void;
    const onIonModalDidDismiss: Dismissed = (event) => {
      const own = attrs.onIonModalDidDismiss as Dismissed | Dismissed[] | undefined;
      for (const handler of [own ?? []].flat()) handler(event);
      void nextTick(() => {
        if (!props.isOpen) mounted.value = false;
      });
    };
    return () => (mounted.value ? h(Modal, { ...attrs, isOpen: props.isOpen, onIonModalDidDismiss }, slots) : null);
  },
}) as unknown as IonComponent<JSX.IonModal>;
