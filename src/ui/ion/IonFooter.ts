/*
 * Registers Ionic's footer on import; without a model option, v-model isn't offered.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { wrap } from './wrap';

export const IonFooter = wrap<JSX.IonFooter>('ion-footer', defineCustomElement);
