/*
 * Passes the ion-buttons tag, with its Ionic registration function, to wrap.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { wrap } from './wrap';

export const IonButtons = wrap<JSX.IonButtons>('ion-buttons', defineCustomElement);
